/** One row of a permission list screen. */
export class PermissionItem {
  constructor(
    readonly key: string,
    readonly title: string,
    readonly description: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PermissionItem &&
      other.key === this.key &&
      other.title === this.title &&
      other.description === this.description
    );
  }

  toString(): string {
    return `PermissionItem(key: ${this.key}, title: ${this.title})`;
  }
}
