/** What the crash-report service receives for an error: its text, the text again, its runtime type. */
export function errorReport(e: unknown): { message: string; detail: string; type: string } {
  const text = e instanceof Error ? e.message || String(e) : String(e);
  const type = e instanceof Error ? e.constructor.name : typeof e;
  return { message: text, detail: text, type };
}
