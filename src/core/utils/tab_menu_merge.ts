import { TabMenuItem } from '@/core/utils/tab_menu_item';

export interface MergedClueMenu {
  /** The full order: shown entries, the split entry, hidden entries. */
  all: TabMenuItem[];
  /** The shown tabs, in tab order. */
  visible: TabMenuItem[];
}

/** The entries before the first split entry (all of them when there is none). */
export function entriesBeforeSplit(list: readonly TabMenuItem[]): TabMenuItem[] {
  const split = list.findIndex((m) => m.isSplit);
  return split < 0 ? [...list] : list.slice(0, split);
}

/**
 * The workbench's tabs from the server menu and the stored order. The server entries kept are
 * those of the known component codes that are enabled and shown, sorted by `orderNum`; the
 * stored order keeps its entries (as stored) that the server still sends, and the server's new
 * entries are inserted where the hidden part begins. When that leaves no tab while the server
 * sends some, the server's entries are shown, so the tab and its menu editor stay reachable.
 */
export function mergeClueMenu(
  serverMenu: readonly TabMenuItem[],
  storedOrder: readonly TabMenuItem[],
  knownComponents: readonly string[],
): MergedClueMenu {
  const serverList = [...serverMenu]
    .sort((a, b) => a.orderNum - b.orderNum)
    .filter(
      (m) =>
        m.component !== null &&
        knownComponents.includes(m.component) &&
        m.status === '0' &&
        m.visible === '0',
    );
  if (storedOrder.length === 0) {
    return { all: [...serverList, TabMenuItem.splitEntry()], visible: [...serverList] };
  }
  const serverComponents = new Set(serverList.map((m) => m.component ?? ''));
  const kept = storedOrder.filter((m) => m.isSplit || serverComponents.has(m.component ?? ''));
  const keptComponents = new Set(kept.map((m) => m.component ?? ''));
  const added = serverList.filter((m) => !keptComponents.has(m.component ?? ''));
  const split = kept.findIndex((m) => m.isSplit);
  const at = split <= 0 ? 0 : split;
  const all = [...kept.slice(0, at), ...added, ...kept.slice(at)];
  const visible = entriesBeforeSplit(all);
  if (visible.length === 0 && serverList.length > 0) {
    return { all: [...serverList, TabMenuItem.splitEntry()], visible: [...serverList] };
  }
  return { all, visible };
}
