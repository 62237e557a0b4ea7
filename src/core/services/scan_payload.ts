/** What a QR code of the app carries: 1 another app link, 2 the scene code of a desktop login. */
export class ScanPayload {
  constructor(
    readonly action: number,
    readonly param: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ScanPayload && other.action === this.action && other.param === this.param;
  }

  toString(): string {
    // the scene code is a login secret of the desktop session: never in a log line
    return `ScanPayload(action: ${this.action})`;
  }
}
