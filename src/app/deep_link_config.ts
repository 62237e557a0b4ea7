import type { DeepLinkRule } from '@/core/navigation/route_def';
import type { JsonId } from '@/core/utils/json_readers';
import { parsePositiveId } from '@/core/utils/parse_positive_id';
import { pathSegmentsOf } from '@/core/utils/path_segments';
import type { CaseDetailArgs } from '@/features/case/detail/case_detail_args';
import type { ClueDetailArgs } from '@/features/clue/detail/clue_detail_args';
import { TransmitClueModel } from '@/features/clue/lead/models/transmit_clue_model';
import type { EnvSwitchArgs } from '@/features/env_switch/env_switch_args';

type ArgsBuilder<A> = NonNullable<DeepLinkRule<A>['argsBuilder']>;

const INTEGER = /^[+-]?\d+$/;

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
