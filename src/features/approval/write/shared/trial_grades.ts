/*
 * The trial grades a form offers for its case type, in the one fixed order, and which of the
 * chosen grades is the current one.
 */

/** The grades in the order they are offered; a grade named otherwise is not offered. */
const GRADE_ORDER = [
  '未立案/初查',
  '侦查',
  '会见',
  '审查起诉',
  '一审',
  '二审',
  '死刑复核',
  '执行',
  '仲裁',
  '重审一审',
  '重审二审',
  '申请抗诉',
  '申请再审',
  '提审',
  '再审一审',
  '再审二审',
  '执行异议',
  '执行异议复议',
  '恢复执行',
  '指令再审',
  '特殊程序',
  '调解',
  '申诉',
];

/**
 * The grades a category offers: those configured under its dictionary value, else under its
 * name, else the first of 民, 刑, 行 configured; by name in the fixed order, the last of one name
 * winning; all in configured order when none has a known name.
 */
export function trialGradeOptionsOf<T extends { name: string }>(
  config: ReadonlyMap<string, readonly T[]>,
  category: { caseTypeDictValue: string; typeName: string } | null,
): T[] {
  const key = category ? category.caseTypeDictValue || category.typeName : '';
  let list = (key ? config.get(key) : undefined) ?? [];
  if (list.length === 0 && category && category.typeName) list = config.get(category.typeName) ?? [];
  if (list.length === 0)
    list = ['民', '刑', '行'].map((k) => config.get(k) ?? []).find((l) => l.length > 0) ?? [];
  const byName = new Map<string, T>();
  for (const row of list) byName.set(row.name, row);
  const ordered = GRADE_ORDER.flatMap((n) => (byName.has(n) ? [byName.get(n)!] : []));
  return ordered.length > 0 ? ordered : [...list];
}

/**
 * The current grade after the chosen grades changed: none without grades; the one asked for when
 * it is among them; else the one held when it still is; else the first chosen.
 */
export function settleCurrentGrade(
  values: readonly string[],
  asked: string | null,
  held: string | null,
): string | null {
  if (values.length === 0) return null;
  if (asked !== null && values.includes(asked)) return asked;
  if (held !== null && values.includes(held)) return held;
  return values[0];
}
