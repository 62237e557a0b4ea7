import type { DateInput } from '@/core/utils/date_utils';
import * as DateUtil from '@/core/utils/date_utils';
import { CUSTOM_PERIOD, type TimeSelectModel } from '../../models/time_select_model';

/**
 * The rules of the filter panel's dates. A picked day counts from its first second to its last,
 * so a one-day custom range never ends before it starts.
 */
export class MyClueFilterRules {
  /** The text of a picked day as the range's start or end. */
  static customDateText(which: 'start' | 'end', day: DateInput): string {
    return which === 'start' ? DateUtil.dateStartStringSecond(day)! : DateUtil.dateEndStringSecond(day)!;
  }

  /**
   * An end before the start is emptied; answers the toast to show, or null. Equal texts pass;
   * the start is never changed.
   */
  static checkDate(model: TimeSelectModel): string | null {
    const start = model.customStartTime;
    const end = model.customEndTime;
    if (start !== '' && end !== '' && end < start) {
      model.setCustomEndTime('');
      return '截止时间应大于开始时间';
    }
    return null;
  }

  /** What the panel says instead of applying: a chosen custom period lacks its start. */
  static startDateRefusal(models: readonly TimeSelectModel[]): string | null {
    return MyClueFilterRules.startDatesPresent(models) ? null : '请选择开始时间';
  }

  /** Whether "确定" may apply: every model whose pending custom period is ticked has a start. */
  static startDatesPresent(models: readonly TimeSelectModel[]): boolean {
    let ok = true;
    for (const model of models) {
      for (const option of model.periodList) {
        if (option.tempSelected && option.value === CUSTOM_PERIOD && model.customStartTime === '') ok = false;
      }
    }
    return ok;
  }
}
