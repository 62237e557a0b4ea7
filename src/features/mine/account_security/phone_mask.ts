/** The phone number as the account security screen shows it: "无", as it is, or 3 + ****** + 2. */
export function maskPhoneNumber(phone: string | null | undefined): string {
  if (phone === null || phone === undefined || phone === '') return '无';
  const chars = [...phone];
  if (chars.length < 11) return phone;
  return `${chars.slice(0, 3).join('')}******${chars.slice(-2).join('')}`;
}
