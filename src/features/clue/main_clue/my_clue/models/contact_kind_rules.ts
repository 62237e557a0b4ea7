/** The contact kinds of the customer lookup: label, hint and input rules per kind value. */
export const CONTACT_KINDS: ReadonlyArray<readonly [name: string, value: string]> = [
  ['手机号', '0'],
  ['微信', '1'],
  ['QQ', '2'],
];

export class ContactKindRules {
  static inputLabel(kind: string): string {
    return { 0: '手机号码', 1: '微信号码', 2: 'QQ号码' }[kind] ?? '号码';
  }

  static hint(kind: string): string {
    return { 0: '请输入手机号', 1: '请输入微信号', 2: '请输入QQ号' }[kind] ?? '请输入号码';
  }

  static isPhone(kind: string): boolean {
    return kind === '0';
  }

  static maxLength(kind: string): number {
    return kind === '0' ? 11 : 50;
  }

  /** The text a field keeps of what was typed: digits only for a phone, and the kind's length. */
  static format(kind: string, text: string): string {
    const kept = kind === '0' ? text.replace(/\D+/g, '') : text;
    return kept.slice(0, ContactKindRules.maxLength(kind));
  }

  /** The toast of "查询", or null when the number may be looked up. */
  static queryError(kind: string, number: string): string | null {
    if (number === '') return ContactKindRules.hint(kind);
    if (kind === '0' && number.length < 6) return '手机号格式不正确';
    return null;
  }

  /** The toast of "确定" in the creation dialog; a name of blanks counts as entered. */
  static nameError(name: string): string | null {
    return name === '' ? '请输入客户姓名' : null;
  }
}
