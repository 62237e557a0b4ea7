/** One labelled row of an information table. */
export class CaseInfoItem {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {}

  /** The same label with another value. */
  withValue(value: string): CaseInfoItem {
    return value === this.value ? this : new CaseInfoItem(this.label, value);
  }

  equals(other: unknown): boolean {
    return other instanceof CaseInfoItem && other.label === this.label && other.value === this.value;
  }

  toString(): string {
    return `CaseInfoItem(label: ${this.label}, value: ${this.value})`;
  }
}
