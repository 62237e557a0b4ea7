/** The most digits a count or weight field takes: every such number fits the backend's integer. */
const MAX_DIGITS = 9;

/** What a digits-only field keeps of a typed text: the digits, at most `MAX_DIGITS` of them. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '').slice(0, MAX_DIGITS);
}

/** The number of a digits-only text ("007" is 7), null when it is empty. */
export function wholeNumberOf(text: string): number | null {
  return text === '' ? null : Number.parseInt(text, 10);
}
