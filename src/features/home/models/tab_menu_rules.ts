import type { TabConfig } from '@/core/models/tab_config';
import { stableHash, TabMenuItem } from '@/core/utils/tab_menu_item';
import { fallbackTabs } from './default_tabs';

/** Server component codes and the tab keys they stand for. */
const REMOTE_COMPONENTS: Readonly<Record<string, string>> = {
  'app-message': 'message',
  'app-schedule': 'schedule',
  'app-law-lead': 'clue',
  'app-law-project-main': 'case',
  'app-self-law-project-main': 'personal-case',
  'app-mine': 'my',
};

// How the bottom tabs are made from the server menu and the stored order. Pure functions over
// `TabMenuItem` lists; the home shell applies the result.

/** A known server code gives its tab key; any other non-empty code is taken as a key itself. */
function mapRemoteComponent(component: string | null): string | null {
  if (component === null || component === '') return null;
  return REMOTE_COMPONENTS[component] ?? component;
}

/** Server entries of known tabs, by `orderNum` (server order among equals), keyed by tab. */
export function normalizeRemoteMenuList(
  remote: readonly TabMenuItem[],
  defaults: readonly TabConfig[],
): TabMenuItem[] {
  const byKey = new Map(defaults.map((t) => [t.key, t]));
  return remote
    .map((entry, position) => ({ entry, position, key: mapRemoteComponent(entry.component) }))
    .filter((e) => e.key !== null && byKey.has(e.key))
    .sort((a, b) => a.entry.orderNum - b.entry.orderNum || a.position - b.position)
    .map(({ entry, key }) => {
      const tab = byKey.get(key!)!;
      return entry.copyWith({
        menuName: entry.menuName === '' ? tab.title : entry.menuName,
        menuId: entry.menuId === 0 ? stableHash(tab.title) : entry.menuId,
        component: key,
      });
    });
}

/**
 * The stored order with what the server no longer sends removed and what it newly sends added
 * at the end of the shown part. Stored entries keep their stored fields.
 */
function mergeLocalMenus(local: readonly TabMenuItem[], normalized: readonly TabMenuItem[]): TabMenuItem[] {
  const serverKeys = new Set(normalized.map((e) => e.component ?? ''));
  const kept = local.filter((e) => e.isSplit || serverKeys.has(e.component ?? ''));
  const keptKeys = new Set(kept.map((e) => e.component ?? ''));
  const added = normalized.filter((e) => !keptKeys.has(e.component ?? ''));
  const split = kept.findIndex((e) => e.isSplit);
  const at = split > 0 ? split : 0;
  return [...kept.slice(0, at), ...added, ...kept.slice(at)];
}

/** The menu of the fallback tabs. */
export function buildFallbackMenuList(defaults: readonly TabConfig[]): TabMenuItem[] {
  return buildMenuListFromTabs(fallbackTabs(defaults));
}

function buildMenuListFromTabs(tabs: readonly TabConfig[]): TabMenuItem[] {
  return tabs.map(
    (t, i) =>
      new TabMenuItem({
        menuName: t.title,
        menuId: stableHash(t.title),
        orderNum: i,
        component: t.key,
        status: '1',
        split: false,
        visible: '1',
      }),
  );
}

/** The list with the split entry appended when it has none. */
export function ensureSplitMenu(list: readonly TabMenuItem[]): TabMenuItem[] {
  return list.some((e) => e.isSplit) ? [...list] : [...list, TabMenuItem.splitEntry()];
}

/** The entries before the first split entry. */
function shownEntries(list: readonly TabMenuItem[]): TabMenuItem[] {
  const split = list.findIndex((e) => e.isSplit);
  return split < 0 ? [...list] : list.slice(0, split);
}

/** One tab per shown entry that names a known tab, titled by the entry. */
export function tabsFromMenu(list: readonly TabMenuItem[], defaults: readonly TabConfig[]): TabConfig[] {
  const tabs: TabConfig[] = [];
  for (const entry of shownEntries(list)) {
    const tab = defaults.find((t) => t.key === entry.component);
    if (tab) tabs.push({ ...tab, title: entry.menuName === '' ? tab.title : entry.menuName });
  }
  return tabs;
}

/**
 * The menu to apply after a reload: the server menu (merged with the stored order when there is
 * one), else the stored menu, else the fallback. A result that would show no tab at all is
 * replaced by the server's own entries, or by the fallback when the server sent none.
 */
export function resolveMenu(
  local: readonly TabMenuItem[],
  remote: readonly TabMenuItem[] | null,
  defaults: readonly TabConfig[],
): TabMenuItem[] {
  const normalized = remote && remote.length > 0 ? normalizeRemoteMenuList(remote, defaults) : [];
  const showsTabs = (list: readonly TabMenuItem[]) => tabsFromMenu(list, defaults).length > 0;
  if (normalized.length > 0) {
    const candidate = local.length === 0 ? normalized : mergeLocalMenus(local, normalized);
    if (showsTabs(candidate)) return candidate;
    if (showsTabs(normalized)) return normalized;
  } else if (local.length > 0 && showsTabs(local)) {
    return [...local];
  }
  return buildFallbackMenuList(defaults);
}
