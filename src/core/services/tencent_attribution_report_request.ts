/** One attribution event as the backend receives it; every key is always sent, absent as null. */
export class TencentAttributionReportRequest {
  /**
   * A random UUID made anew for each report by the attribution service.
   */
  readonly eventId: string;
  /**
   * Null when no profile is stored or its id cannot be read.
   */
  readonly userId: number | null;
  /**
   * Never null: the service sends "" when the device cannot be identified.
   */
  readonly deviceKey: string;
  readonly eventName: string;
  /**
   * Already formatted by the caller, such as "2024-01-31 08:05:09"; it carries no time zone.
   */
  readonly eventTime: string;
  readonly clickId: string | null;
  readonly gdtVid: string | null;
  readonly outerActionId: string | null;
  readonly source: string;
  readonly channel: string | null;
  readonly properties: Record<string, unknown> | null;
  readonly oaid: string | null;
  readonly idfa: string | null;
  readonly androidId: string | null;

  constructor(fields: {
    eventId: string;
    userId?: number | null;
    deviceKey: string;
    eventName: string;
    eventTime: string;
    clickId?: string | null;
    gdtVid?: string | null;
    outerActionId?: string | null;
    source: string;
    channel?: string | null;
    properties?: Record<string, unknown> | null;
    oaid?: string | null;
    idfa?: string | null;
    androidId?: string | null;
  }) {
    this.eventId = fields.eventId;
    // With ?? only null and undefined become null, so a 0 or an empty text given by the caller is
    // kept.
    this.userId = fields.userId ?? null;
    this.deviceKey = fields.deviceKey;
    this.eventName = fields.eventName;
    this.eventTime = fields.eventTime;
    this.clickId = fields.clickId ?? null;
    this.gdtVid = fields.gdtVid ?? null;
    this.outerActionId = fields.outerActionId ?? null;
    this.source = fields.source;
    this.channel = fields.channel ?? null;
    this.properties = fields.properties ?? null;
    this.oaid = fields.oaid ?? null;
    this.idfa = fields.idfa ?? null;
    this.androidId = fields.androidId ?? null;
  }

  /**
   * Absent fields must be null here, since JSON drops keys whose value is undefined. The key order
   * is fixed as well: equals compares the serialized text. The properties object is handed over as
   * it is, not copied.
   */
  toJson(): Record<string, unknown> {
    return {
      eventId: this.eventId,
      userId: this.userId,
      deviceKey: this.deviceKey,
      eventName: this.eventName,
      eventTime: this.eventTime,
      clickId: this.clickId,
      gdtVid: this.gdtVid,
      outerActionId: this.outerActionId,
      source: this.source,
      channel: this.channel,
      properties: this.properties,
      oaid: this.oaid,
      idfa: this.idfa,
      androidId: this.androidId,
    };
  }

  /**
   * Order counts inside properties too: {a: 1, b: 2} and {b: 2, a: 1} make two requests unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TencentAttributionReportRequest &&
      JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
    );
  }

  /**
   * Names the event without the user id or the device identifiers.
   */
  toString(): string {
    return `TencentAttributionReportRequest(eventName: ${this.eventName}, eventId: ${this.eventId}, eventTime: ${this.eventTime})`;
  }
}
