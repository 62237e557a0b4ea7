import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { MalformedMessage } from './channel/channel_reply';

const CALL_LOG_ENTRY = modelTable(
  {
    /** The row's id in the phone's call log. */
    id: field.int(),
    /** The other party's number as the call log holds it. */
    number: field.text({ masked: true }),
    /** The contact name the call log holds for the number. */
    name: field.text({ masked: true }),
    /** Start of the call, milliseconds since the epoch. */
    date: field.int(),
    /** Talk time in seconds. */
    duration: field.int(),
    /** 1 incoming, 2 outgoing, 3 missed, 4 voicemail, 5 rejected, 6 blocked, 7 answered elsewhere. */
    type: field.int(),
  },
  { strict: true, notObject: 'CallLogEntry 应为列表', name: 'CallLogEntry' },
);

/** One row of the phone's call log. Its text form keeps the number and the name out. */
export class CallLogEntry extends CALL_LOG_ENTRY.Base {
  /** The entry from the list of its six fields, as the watcher sends it. */
  static decode(wire: unknown): CallLogEntry {
    if (!Array.isArray(wire)) throw new MalformedMessage('CallLogEntry');
    const values: Record<string, unknown> = {};
    CALL_LOG_ENTRY.keys.forEach((k, i) => (values[k] = wire[i] ?? null));
    try {
      return new CallLogEntry(CALL_LOG_ENTRY.read(values));
    } catch (e) {
      throw new MalformedMessage(e instanceof Error ? e.message : String(e));
    }
  }

  encode(): unknown[] {
    const json = this.toJson();
    return CALL_LOG_ENTRY.keys.map((k) => json[k] ?? null);
  }

  /** Start and end of the call in milliseconds (absent values count as 0). */
  get endMs(): number {
    return (this.date ?? 0) + (this.duration ?? 0) * 1000;
  }
}
