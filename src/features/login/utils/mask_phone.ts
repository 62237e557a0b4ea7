/**
 * A phone number fit for a log line: "138****0000". A number of another length keeps at most
 * its last two digits, so no log line ever holds a whole number.
 */
export function maskPhone(phone: string | null | undefined): string {
  const text = (phone ?? '').trim();
  if (text.length >= 11) return `${text.slice(0, 3)}****${text.slice(-4)}`;
  if (text.length >= 6) return `${'*'.repeat(text.length - 2)}${text.slice(-2)}`;
  return '*'.repeat(text.length);
}
