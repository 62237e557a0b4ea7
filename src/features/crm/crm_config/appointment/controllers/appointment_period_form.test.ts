/*
 * Checks the period form's input filtering, defaults and request body, and that the row reader
 * refuses values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { AppointmentPeriodConfigItem } from '../models/appointment_period_config_item';
import { AppointmentPeriodForm } from './appointment_period_form';

/**
 * The null start shows that a missing time becomes empty text in the form.
 */
const row = AppointmentPeriodConfigItem.fromJson({
  appointmentTimeId: 4,
  startTime: null,
  endTime: '15:00',
  maxAppointment: 3,
});

describe('AppointmentPeriodForm', () => {
  // Letters alone leave the maximum empty, which is refused, while zero is accepted. Leading zeros
  // drop, so 0012 sends 12, and twenty nines are held down to 999999999.
  it.each([
    ['', '最大预约数不能为空', undefined],
    ['x', '最大预约数不能为空', undefined],
    ['0', null, 0],
    ['0012', null, 12],
    ['99999999999999999999', null, 999999999],
  ])('maximum typed %j', (typed, problem, sent) => {
    const form = new AppointmentPeriodForm();
    form.setMaxAppointment(typed);
    expect(form.problem()).toBe(problem);
    // The refused inputs have no expected number, so their body is not read.
    if (sent !== undefined) expect(form.body(502).maxAppointment).toBe(sent);
  });

  it('a new period is the whole day; an edited one sends its id and picked times', () => {
    const created = new AppointmentPeriodForm();
    created.setMaxAppointment('10');
    expect(created.body(502)).toEqual({
      endTime: '23:59',
      startTime: '00:00',
      maxAppointment: 10,
      leadPoolId: 502,
    });
    const edited = new AppointmentPeriodForm(row);
    expect([edited.startTime, edited.endTime, edited.maxAppointment]).toEqual(['', '15:00', '3']);
    // Only hour and minute are kept, and an end before the start is passed on as picked.
    edited.setRange(new Date(2026, 0, 1, 9, 5), new Date(2026, 0, 1, 8, 0));
    // Comparing the key list pins the order, which toEqual would ignore.
    expect(Object.keys(edited.body(502))).toEqual([
      'endTime',
      'startTime',
      'appointmentTimeId',
      'maxAppointment',
      'leadPoolId',
    ]);
    expect(edited.body(502)).toMatchObject({ startTime: '09:05', endTime: '08:00', appointmentTimeId: 4 });
  });

  it('a period read strictly: a maximum sent as text fails the reply', () => {
    expect(() => AppointmentPeriodConfigItem.fromJson({ maxAppointment: '3' })).toThrow();
    expect(() => AppointmentPeriodConfigItem.fromJson({ delFlag: 0 })).toThrow();
  });
});
