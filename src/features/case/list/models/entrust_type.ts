/**
 * The entrust type a root category's name stands for: the first of 民, 刑, 行, 非, 顾 found in
 * it, in that order; a consultancy is `consultancy` ("法顾" on the firm-wide list, "顾" on my
 * cases: both are sent as "法顾"); a name with none of them stands for itself.
 */
export function entrustTypeByRootName(name: string, consultancy: '法顾' | '顾'): string {
  for (const c of ['民', '刑', '行', '非']) if (name.includes(c)) return c;
  if (name.includes('顾')) return consultancy;
  return name;
}
