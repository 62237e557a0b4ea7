import { action, makeObservable, observable } from 'mobx';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { digitsOnly, wholeNumberOf } from '@/features/crm/shared/whole_number_text';
import type { AppointmentPeriodConfigItem } from '../models/appointment_period_config_item';

const pad = (n: number) => String(n).padStart(2, '0');

/** A picked time as "HH:mm". */
function clockText(time: Date): string {
  return `${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

/** What one opening of the period dialog holds: made afresh for each opening. */
export class AppointmentPeriodForm {
  startTime: string;
  endTime: string;
  maxAppointment: string;

  /** `period`: the row being edited, else a new period of the whole day. */
  constructor(readonly period: AppointmentPeriodConfigItem | null = null) {
    this.startTime = period ? (period.startTime ?? '') : '00:00';
    this.endTime = period ? (period.endTime ?? '') : '23:59';
    this.maxAppointment =
      period?.maxAppointment === null || period?.maxAppointment === undefined
        ? ''
        : String(period.maxAppointment);
    makeObservable(this, {
      startTime: observable,
      endTime: observable,
      maxAppointment: observable,
      setRange: action,
      setMaxAppointment: action,
    });
  }

  setRange(start: Date, end: Date): void {
    this.startTime = clockText(start);
    this.endTime = clockText(end);
  }

  setMaxAppointment(text: string): void {
    this.maxAppointment = digitsOnly(text);
  }

  problem(): string | null {
    return this.maxAppointment === '' ? '最大预约数不能为空' : null;
  }

  /** The add or edit body, keys in the backend's order. */
  body(leadPoolId: JsonId): Record<string, unknown> {
    const id = this.period?.appointmentTimeId ?? null;
    return {
      endTime: this.endTime,
      startTime: this.startTime,
      ...(this.period ? { appointmentTimeId: id === null ? null : idToJson(id) } : {}),
      maxAppointment: wholeNumberOf(this.maxAppointment),
      leadPoolId: idToJson(leadPoolId),
    };
  }
}
