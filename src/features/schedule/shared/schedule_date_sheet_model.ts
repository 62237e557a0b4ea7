import { action, makeObservable, observable, observableRef } from 'mobx';
import { endOfDay, nextFullHourOn } from './schedule_days';

/** What the date sheet hands back. */
export interface ScheduleTimes {
  begin: Date;
  end: Date;
  allDay: boolean;
}

/** Opens the date sheet; resolves once it has closed, `onConfirm` having run if it was confirmed. */
export type DateSheetOpener = (
  allDay: boolean,
  start: Date,
  onConfirm: (times: ScheduleTimes) => void,
) => Promise<void>;

/** The date sheet's state while it is open: the start, the all-day flag and the marked day. */
export class ScheduleDateSheetModel {
  startDate: Date;
  isAllDay: boolean;
  focusedDay: Date;

  constructor(
    start: Date,
    allDay: boolean,
    private readonly now: () => Date = () => new Date(),
  ) {
    this.startDate = new Date(start.getTime() - start.getMilliseconds());
    this.isAllDay = allDay;
    this.focusedDay = start;
    makeObservable(this, {
      startDate: observableRef,
      isAllDay: observable,
      focusedDay: observableRef,
      pickDay: action,
      pickTime: action,
      setAllDay: action,
    });
  }

  /** A day tapped: the same time of day on it. */
  pickDay(day: Date): void {
    const s = this.startDate;
    this.focusedDay = day;
    this.startDate = new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      s.getHours(),
      s.getMinutes(),
      s.getSeconds(),
    );
  }

  /** A time picked: its hour and minute on the start's day. */
  pickTime(time: Date): void {
    const s = this.startDate;
    this.startDate = new Date(s.getFullYear(), s.getMonth(), s.getDate(), time.getHours(), time.getMinutes());
  }

  /**
   * All-day on: midnight of the start's day. Off: the next full hour, on the day chosen (not
   * today), so turning the switch never moves the schedule to another day.
   */
  setAllDay(allDay: boolean): void {
    this.isAllDay = allDay;
    const s = this.startDate;
    this.startDate = allDay
      ? new Date(s.getFullYear(), s.getMonth(), s.getDate())
      : nextFullHourOn(s, this.now());
  }

  /** The end follows the start: the day's last second when all-day, else the start itself. */
  result(): ScheduleTimes {
    const begin = this.startDate;
    return { begin, end: this.isAllDay ? endOfDay(begin) : begin, allDay: this.isAllDay };
  }
}
