/**
 * The rows of a long list, each checked when the list was read (so none can fail later) and
 * built the first time it is asked: a screen that shows a few of thousands builds a few.
 */
export class CheckedRows<E> {
  private readonly built: (E | undefined)[] = [];

  constructor(
    private readonly build: (json: unknown) => E,
    private readonly rows: readonly unknown[],
  ) {}

  get length(): number {
    return this.rows.length;
  }

  /** Row `i`, built from its JSON the first time (the build of a checked row does not throw). */
  at(i: number): E {
    let row = this.built[i];
    if (row === undefined) this.built[i] = row = this.build(this.rows[i]);
    return row;
  }

  /** Every row, built. */
  all(): E[] {
    return Array.from({ length: this.rows.length }, (_, i) => this.at(i));
  }

  /** The text form of a list of the built rows. */
  toString(): string {
    return `[${this.all()
      .map((e) => String(e))
      .join(', ')}]`;
  }
}
