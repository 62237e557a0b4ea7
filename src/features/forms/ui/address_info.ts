/** The address field's value: four-digit province and city codes. */
export class AddressInfo {
  constructor(
    readonly provinceCode: string | null,
    readonly cityCode: string | null,
  ) {}

  /**
   * Two instances match when both codes are strictly equal, so null matches null. A plain object
   * holding the same codes does not match.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AddressInfo &&
      other.provinceCode === this.provinceCode &&
      other.cityCode === this.cityCode
    );
  }

  toString(): string {
    return `AddressInfo(provinceCode: ${this.provinceCode}, cityCode: ${this.cityCode})`;
  }
}
