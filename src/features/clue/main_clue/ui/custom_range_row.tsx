/*
 * Draws the start and end date cells that go with a date filter's custom period, and nothing while
 * that period isn't the pending choice. Tapping a cell opens the date sheet; the picked day is
 * turned into text, stored on the model and then checked, and the observer redraws the cells from
 * the model.
 */
import { observer } from 'mobx-react-lite';
import '@/core/widgets/filter_panel/filter_panel_frame.css';
import { DialogService } from '@/core/services/dialog_service';
import { CommonSelectWidget } from '@/core/widgets/common_select_widget';
import { DatePickerSheet } from '@/features/forms/ui/date_picker_sheet';
import { CUSTOM_PERIOD, type TimeSelectModel } from '../models/time_select_model';
import { MyClueFilterRules } from '../my_clue/models/my_clue_filter_rules';

/** The start and end pickers of a date filter while its custom period is chosen. */
export const CustomRangeRow = observer(function CustomRangeRow({ model }: { model: TimeSelectModel }) {
  const custom = model.periodList.find((o) => o.value === CUSTOM_PERIOD);
  if (!custom?.tempSelected) return null;
  const pick = async (which: 'start' | 'end') => {
    const day = await DatePickerSheet.show();
    // A null day means nothing was picked: the stored text stays as it was and no check runs.
    if (day === null) return;
    const text = MyClueFilterRules.customDateText(which, day);
    if (which === 'start') model.setCustomStartTime(text);
    else model.setCustomEndTime(text);
    // The check reads the model, so it must follow the setter. A message from it is only toasted;
    // the text just stored isn't taken back here.
    const toast = MyClueFilterRules.checkDate(model);
    if (toast) DialogService.showToast(toast, { alignment: 'center' });
  };
  return (
    <div className="app-row filter-panel__range">
      <div className="filter-panel__cell" data-part="custom-start">
        <CommonSelectWidget text={model.customStartTime || '选择开始时间'} onTap={() => void pick('start')} />
      </div>
      <span className="filter-panel__range-dash">-</span>
      <div className="filter-panel__cell" data-part="custom-end">
        <CommonSelectWidget text={model.customEndTime || '选择截止时间'} onTap={() => void pick('end')} />
      </div>
    </div>
  );
});
