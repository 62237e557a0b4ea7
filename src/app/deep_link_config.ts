import type { DeepLinkRule } from '@/core/navigation/route_def';
import type { JsonId } from '@/core/utils/json_readers';
import { pathSegmentsOf } from '@/core/utils/path_segments';
import type { CaseDetailArgs } from '@/features/case/detail/case_detail_args';
import type { ClueDetailArgs } from '@/features/clue/detail/clue_detail_args';
import { TransmitClueModel } from '@/features/clue/main_clue/models/transmit_clue_model';
import type { EnvSwitchArgs } from '@/features/env_switch/env_switch_args';

type ArgsBuilder<A> = NonNullable<DeepLinkRule<A>['argsBuilder']>;

/** The largest id the backend issues (a signed 64-bit integer). */
const MAX_ID = 9223372036854775807n;
const DIGITS = /^\+?\d+$/;
const INTEGER = /^[+-]?\d+$/;

/**
 * An id from outside: a positive integer written in decimal digits only, so that it can go into
 * a request path as it is. A number when it is safe in JS, else its exact decimal text.
 */
export function parsePositiveId(text: string | null | undefined): JsonId | undefined {
  if (text === null || text === undefined || !DIGITS.test(text)) return undefined;
  const digits = text.replace(/^\+/, '').replace(/^0+(?=\d)/, '');
  const big = BigInt(digits);
  if (big < 1n || big > MAX_ID) return undefined;
  return big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : digits;
}

function parseSafeInt(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !INTEGER.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** The first positive id among the query keys, in order; else the last path segment that is one. */
function extractPositiveIdFromUri(uri: URL, keys: readonly string[]): JsonId | undefined {
  for (const key of keys) {
    const id = parsePositiveId(uri.searchParams.get(key));
    if (id !== undefined) return id;
  }
  const segments = pathSegmentsOf(uri);
  for (let i = segments.length - 1; i >= 0; i--) {
    const id = parsePositiveId(segments[i]);
    if (id !== undefined) return id;
  }
  return undefined;
}

/** A lead opened alone, by its id. */
export const buildClueDetailArgs: ArgsBuilder<ClueDetailArgs> = (uri) => {
  const id = extractPositiveIdFromUri(uri, ['leadId', 'id']);
  if (id === undefined) return undefined;
  return { transmit_clue_model: TransmitClueModel.single(id) };
};

export const buildCaseDetailArgs: ArgsBuilder<CaseDetailArgs> = (uri) => {
  const id = extractPositiveIdFromUri(uri, ['id']);
  if (id === undefined) return undefined;
  const args: CaseDetailArgs = { projectMainId: id };
  const sort = parseSafeInt(uri.searchParams.get('sort'));
  if (sort !== undefined) args.sort = sort;
  return args;
};

/** The environment named by the last path segment; no other may be chosen by a link. */
export const buildEnvSwitchArgs: ArgsBuilder<EnvSwitchArgs> = (uri) => {
  const segments = pathSegmentsOf(uri);
  const last = segments.length > 0 ? segments[segments.length - 1] : '';
  return last === 'test' || last === 'ga' ? { targetEnv: last } : undefined;
};

/** A route that takes nothing from the link. */
export const emptyArgs: ArgsBuilder<Record<string, never>> = () => ({});
