import { expect, it } from 'vitest';

type ErrorClass = abstract new (...args: never[]) => Error;

/**
 * One test per malformed input, named by the title with its `%s` filled from the case's words:
 * reading the input throws (the given error class where one is named).
 */
export function itRefuses<T extends [string, unknown] | readonly [string, unknown]>(
  cases: ReadonlyArray<T>,
  title: string,
  read: (input: T[1]) => unknown,
  error?: ErrorClass,
) {
  it.each(cases.map(([what, input]) => [what, input] as [string, T[1]]))(title, (_what, input) => {
    if (error) expect(() => read(input)).toThrow(error);
    else expect(() => read(input)).toThrow();
  });
}
