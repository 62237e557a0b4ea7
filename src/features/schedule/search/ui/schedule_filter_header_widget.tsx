/*
 * Draws the filter row above the schedule list and opens the sheet behind each tab. The labels and
 * the lit tab are read from the controller, so the row redraws when a kind, the range or
 * `filterType` changes. Each opener lights its tab, waits for its sheet, then puts the light out;
 * the list is reloaded through the controller, not from here.
 */
import { IonIcon } from '@ionic/react';
import { caretDown, caretUp, refreshOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { PressableButton } from '@/core/widgets/pressable_button';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import type { ScheduleSearchController } from '../controllers/schedule_search_controller';
import { showDateSelectedCalendarWidget } from './date_selected_calendar_widget';

/**
 * A plain component fed by props: `isActive` alone drives the highlight, the arrow's direction and
 * `aria-expanded`.
 */
function TabItemWidget({ label, isActive, onTap }: { label: string; isActive: boolean; onTap: () => void }) {
  return (
    <PressableButton
      className={`app-row schedule-filter__tab${isActive ? ' schedule-filter__tab--active' : ''}`}
      aria-expanded={isActive}
      onClick={onTap}
    >
      <span className="app-ellipsis schedule-filter__label">{label}</span>
      <IonIcon icon={isActive ? caretUp : caretDown} aria-hidden="true" className="schedule-filter__arrow" />
    </PressableButton>
  );
}

/** The kind tab, the date tab and 重置. */
export const ScheduleFilterHeaderWidget = observer(function ScheduleFilterHeaderWidget({
  c,
}: {
  c: ScheduleSearchController;
}) {
  // The tab must be lit before the await and cleared after it, since `filterType` is what shows
  // that the sheet is open.
  const openKinds = async () => {
    c.setFilterType('scheduleType');
    await CommonSelectBottomSheetWidget.show({
      title: '选择日程类型',
      items: c.scheduleTypeList,
      // No selection is passed along: `createQueryParams` reads the selected rows of
      // `scheduleTypeList` when the request is built.
      onSelected: () => void c.onRefreshListData({ isShowLoading: true }),
    });
    c.setFilterType('none');
  };
  // Same order as the kinds, but with no reload of its own, because `setRange` stores the two days
  // and reloads the list itself. Closing the sheet without a range only puts the tab's light out.
  const openRange = async () => {
    c.setFilterType('createTime');
    await showDateSelectedCalendarWidget((start, end) => c.setRange(start, end));
    c.setFilterType('none');
  };
  return (
    <div className="app-row schedule-filter">
      <TabItemWidget
        label={c.kindLabel}
        isActive={c.filterType === 'scheduleType'}
        onTap={() => void openKinds()}
      />
      <TabItemWidget
        label={c.rangeLabel}
        isActive={c.filterType === 'createTime'}
        onTap={() => void openRange()}
      />
      <span className="schedule-filter__gap" />
      <PressableButton className="app-row schedule-filter__reset" onClick={() => c.resetAllFilter()}>
        <IonIcon icon={refreshOutline} aria-hidden="true" />
        重置
      </PressableButton>
    </div>
  );
});
