import type { RouteArgs, RouteDef } from '@/core/navigation/route_def';
import type { DeepLinkArgsBuilder, DeepLinkConfig } from '@/app/router/app_router';
import type { JsonId } from '@/core/utils/json_readers';
import { parsePositiveId } from '@/core/utils/parse_positive_id';
import { TransmitClueModel } from '@/features/clue/main_clue/models/transmit_clue_model';

const INTEGER = /^[+-]?\d+$/;

function parseSafeInt(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined || !INTEGER.test(text)) return undefined;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A link's path segments, decoded, without empty ones. Throws on a malformed escape. */
export function pathSegmentsOf(uri: URL): string[] {
  return uri.pathname
    .split('/')
    .filter((s) => s !== '')
    .map((s) => decodeURIComponent(s));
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

const buildClueDetailArgs: DeepLinkArgsBuilder = (uri) => {
  const id = extractPositiveIdFromUri(uri, ['leadId', 'id']);
  if (id === undefined) return undefined;
  return { transmit_clue_model: TransmitClueModel.single(id) };
};

const buildCaseDetailArgs: DeepLinkArgsBuilder = (uri) => {
  const id = extractPositiveIdFromUri(uri, ['id']);
  if (id === undefined) return undefined;
  const args: Record<string, unknown> = { projectMainId: id };
  const sort = parseSafeInt(uri.searchParams.get('sort'));
  if (sort !== undefined) args.sort = sort;
  return args;
};

const buildEnvSwitchArgs: DeepLinkArgsBuilder = (uri) => {
  const segments = pathSegmentsOf(uri);
  const last = segments.length > 0 ? segments[segments.length - 1] : '';
  return last === 'test' || last === 'ga' ? { targetEnv: last } : undefined;
};

const emptyArgs: DeepLinkArgsBuilder = (): RouteArgs => ({});

/** The routes that app links may open, by route name, with their argument builders. */
export const deepLinkConfigs: Readonly<Record<string, DeepLinkConfig>> = Object.freeze({
  '/about_lumora_page': { needAuth: false, argsBuilder: emptyArgs },
  '/env/test': { needAuth: false, argsBuilder: buildEnvSwitchArgs },
  '/env/ga': { needAuth: false, argsBuilder: buildEnvSwitchArgs },
  '/clue_detail': { needAuth: true, argsBuilder: buildClueDetailArgs },
  '/case_detail': { needAuth: true, argsBuilder: buildCaseDetailArgs },
});

/** The route table's side tables that hold the deep-link settings beside each entry. */
export interface DeepLinkSideTables {
  readonly deeplink: WeakMap<RouteDef, boolean>;
  readonly needAuth: WeakMap<RouteDef, boolean>;
  readonly deepLinkArgsBuilder: WeakMap<RouteDef, DeepLinkArgsBuilder>;
}

/** Marks the configured routes as deep-link targets in the side tables; running it again changes nothing. */
export function applyDeepLinkConfig(routes: readonly RouteDef[], tables: DeepLinkSideTables): void {
  for (const entry of routes) {
    const config = deepLinkConfigs[entry.name];
    if (!config) continue;
    tables.deeplink.set(entry, true);
    tables.needAuth.set(entry, config.needAuth);
    if (config.argsBuilder) tables.deepLinkArgsBuilder.set(entry, config.argsBuilder);
  }
}
