import { action, makeObservable, observable, observableRef } from 'mobx';
import { DialogService } from '@/core/services/dialog_service';

/** The range sheet's state while it is open: two picked days and the tab shown. */
export class DateRangeSheetModel {
  pickedStart: Date | null = null;
  pickedEnd: Date | null = null;
  /** 0 the start's calendar, 1 the end's. */
  activeTab = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable(this, {
      pickedStart: observableRef,
      pickedEnd: observableRef,
      activeTab: observable,
      pickStart: action,
      pickEnd: action,
      showTab: action,
    });
  }

  /** A start day: a second later the end's calendar comes up. */
  pickStart(day: Date): void {
    this.pickedStart = day;
    this.clearTimer();
    this.timer = setTimeout(() => this.showTab(1), 1000);
  }

  pickEnd(day: Date): void {
    this.pickedEnd = day;
  }

  showTab(tab: number): void {
    this.clearTimer();
    this.activeTab = tab;
  }

  /** The two days when they make a range; else the reason is toasted and null answered. */
  confirm(): { start: Date; end: Date } | null {
    const { pickedStart: start, pickedEnd: end } = this;
    const refused = !start
      ? '请选择开始时间'
      : !end
        ? '请选择结束时间'
        : end < start
          ? '开始时间不能晚于结束时间'
          : null;
    if (refused || !start || !end) {
      DialogService.showToast(refused ?? '请选择开始时间');
      return null;
    }
    return { start, end };
  }

  /** The sheet closed: nothing changes after it. */
  dispose(): void {
    this.clearTimer();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
