import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import type { JsonId } from '@/core/utils/json_readers';

const APPOINTMENT_TIME_FIELDS = modelTable(
  {
    appointmentTimeId: field.id(),
    timeName: field.text(),
    id: field.id(),
    name: field.text(),
    startTime: field.text(),
    endTime: field.text(),
    curAppointment: field.int(),
    maxAppointment: field.int(),
  },
  { strict: true, notObject: '面谈时段应为对象', name: 'AppointmentTimeItem' },
);

/** A time slot of a team on one day, with its bookings made and allowed. */
export class AppointmentTimeItem extends APPOINTMENT_TIME_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new AppointmentTimeItem(APPOINTMENT_TIME_FIELDS.read(json));

  get slotId(): JsonId | null {
    return this.appointmentTimeId ?? this.id;
  }

  /** "09:00 - 10:00  1/5", else the slot's name. */
  get label(): string {
    if (this.startTime && this.endTime)
      return `${this.startTime} - ${this.endTime}  ${this.curAppointment ?? 0}/${this.maxAppointment ?? 0}`;
    return this.timeName || this.name || '';
  }

  /** A slot without counts is full. */
  get isFull(): boolean {
    return (this.curAppointment ?? 0) >= (this.maxAppointment ?? 0);
  }
}
