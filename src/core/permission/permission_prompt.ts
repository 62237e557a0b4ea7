/** The texts of the settings dialog of one permission kind. */
export class PermissionPrompt {
  constructor(
    readonly title: string,
    readonly content: string,
    readonly confirmText: string,
    readonly cancelText: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof PermissionPrompt &&
      other.title === this.title &&
      other.content === this.content &&
      other.confirmText === this.confirmText &&
      other.cancelText === this.cancelText
    );
  }

  toString(): string {
    return `PermissionPrompt(title: ${this.title}, confirmText: ${this.confirmText}, cancelText: ${this.cancelText})`;
  }
}
