/** The implementation the app uses, made when first asked for; a test puts its own (null: the default again). */
export interface Swappable<T> {
  readonly current: T;
  use(value: T | null): void;
}

export function swappable<T>(make: () => T): Swappable<T> {
  let current: T | null = null;
  return {
    get current(): T {
      return (current ??= make());
    },
    use(value: T | null): void {
      current = value;
    },
  };
}
