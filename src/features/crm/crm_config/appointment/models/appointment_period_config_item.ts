/*
 * Declares an appointment period's fields once, in a table that gives both the JSON reader and the
 * record's base class.
 */
import { auditFields } from '@/core/json_records/audit_fields';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

/**
 * The read is strict: a maximum sent as the text "3" throws instead of being converted.
 */
const APPOINTMENT_PERIOD_CONFIG_ITEM_FIELDS = modelTable(
  {
    ...auditFields(),
    appointmentTimeId: field.id(),
    leadPoolId: field.id(),
    deptId: field.id(),
    /** "HH:mm". */
    startTime: field.text(),
    endTime: field.text(),
    maxAppointment: field.int(),
    state: field.int(),
    delFlag: field.text(),
  },
  { strict: true, notObject: '预约时段应为对象', name: 'AppointmentPeriodConfigItem' },
);

/** One bookable period of a lead pool's day, with the most appointments it takes. */
export class AppointmentPeriodConfigItem extends APPOINTMENT_PERIOD_CONFIG_ITEM_FIELDS.Base {
  /**
   * Needs no receiver, so it can be handed to the API client as a bare function.
   */
  static readonly fromJson = (json: unknown) =>
    new AppointmentPeriodConfigItem(APPOINTMENT_PERIOD_CONFIG_ITEM_FIELDS.read(json));
}
