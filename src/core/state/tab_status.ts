import { DataStatus } from './data_status';
import type { LoadState } from './tab_model';

const FAILED: ReadonlySet<DataStatus> = new Set([
  DataStatus.dataError,
  DataStatus.noNetwork,
  DataStatus.serverError,
]);

/** Whether a status tells a failed read. */
export function isFailure(status: DataStatus): boolean {
  return FAILED.has(status);
}

/**
 * The status of a tab made of several reads: the first failure, else loading while any read
 * still runs its first time, else content.
 */
export function combinedState(reads: readonly LoadState[]): LoadState {
  const failed = reads.find((r) => isFailure(r.status));
  if (failed) return failed;
  const loading = reads.some((r) => r.status === DataStatus.loading);
  return { status: loading ? DataStatus.loading : DataStatus.none, errorMessage: '' };
}
