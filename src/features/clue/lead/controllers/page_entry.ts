import { appNavigator, type StackEntry } from '@/core/navigation/app_navigator';

/** An editor's controller that learns its page's stack entry from the page. */
export interface KnowsPageEntry {
  entry: StackEntry | null;
}

/**
 * True while the page of `entry` is the route on top, so a late reply leaves nothing else; an
 * entry not known yet (the page not drawn, a unit test) counts as on top.
 */
export function isOnTop(entry: StackEntry | null): boolean {
  return entry === null || appNavigator.current === entry;
}

/** Tells the controller the entry its page was drawn in. */
export function attachEntry(owner: KnowsPageEntry, entry: StackEntry | null): void {
  owner.entry = entry;
}
