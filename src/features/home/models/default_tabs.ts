import type { TabConfig } from '@/core/models/tab_config';

/** The six tabs the app knows, in their default order, without their pages. */
const DEFAULT_TABS: readonly TabConfig[] = Object.freeze([
  { key: 'message', title: '消息', iconPath: 'assets/svg/ic_message.svg' },
  { key: 'clue', title: '线索', iconPath: 'assets/svg/ic_clue.svg' },
  { key: 'schedule', title: '日程', iconPath: 'assets/svg/ic_schedule.svg' },
  { key: 'case', title: '案件', iconPath: 'assets/svg/ic_case.svg' },
  { key: 'personal-case', title: '我的案件（个人版）', iconPath: 'assets/svg/ic_case.svg' },
  { key: 'my', title: '我的', iconPath: 'assets/svg/ic_my.svg' },
]);

/** A new list of the default tabs (no pages). */
export function defaultTabsWithoutPages(): TabConfig[] {
  return DEFAULT_TABS.map((t) => ({ ...t }));
}

const FALLBACK_KEYS = ['message', 'my'];

/**
 * The tabs shown before any menu is known: "消息" and "我的" (all six when neither exists). Kept
 * apart from the menu rules: the home frame in the first chunk needs only this.
 */
export function fallbackTabs(defaults: readonly TabConfig[]): TabConfig[] {
  const picked = defaults.filter((t) => FALLBACK_KEYS.includes(t.key));
  return picked.length > 0 ? picked : [...defaults];
}
