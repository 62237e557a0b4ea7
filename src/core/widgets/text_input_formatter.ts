/** Turns the text a user typed into the text a field keeps; runs after each committed change. */
export type TextInputFormatter = (value: string) => string;

export const TextInputFormatters = {
  digitsOnly: ((value: string) => value.replace(/\D+/g, '')) as TextInputFormatter,
  /** Keeps at most `max` characters. */
  lengthLimit(max: number): TextInputFormatter {
    return (value) => (value.length > max ? value.slice(0, max) : value);
  },
  apply(value: string, formatters: readonly TextInputFormatter[] | undefined): string {
    return formatters?.length ? formatters.reduce((v, f) => f(v), value) : value;
  },
};
