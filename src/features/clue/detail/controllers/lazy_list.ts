/**
 * A list whose elements are made on first read: a lead detail of a 10 000-lead list keeps a
 * state per position, but only the positions the user reaches cost anything. Reads by index
 * and `length` work as on an array; `made` lists what exists.
 */
export class LazyList<T> {
  private readonly items = new Map<number, T>();
  /** The list as an array for readers that index it. */
  readonly asArray: readonly T[];

  constructor(
    readonly length: number,
    private readonly make: (index: number) => T,
  ) {
    const at = (i: number) => this.at(i);
    const size = length;
    this.asArray = new Proxy([] as T[], {
      get(target, prop, receiver) {
        if (prop === 'length') return size;
        if (typeof prop === 'string' && /^\d+$/.test(prop)) return at(Number(prop));
        return Reflect.get(target, prop, receiver) as unknown;
      },
      has(target, prop) {
        if (typeof prop === 'string' && /^\d+$/.test(prop)) return Number(prop) < size;
        return Reflect.has(target, prop);
      },
    });
  }

  /** The element at `index`, made now when it is the first read; none outside the list. */
  at(index: number): T | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.length) return undefined;
    let item = this.items.get(index);
    if (item === undefined) {
      item = this.make(index);
      this.items.set(index, item);
    }
    return item;
  }

  /** The element at `index` only when it was made. */
  peek(index: number): T | undefined {
    return this.items.get(index);
  }

  /** The elements made so far. */
  made(): IterableIterator<T> {
    return this.items.values();
  }
}
