/*
 * Draws the filter bar of an approvals list and opens a picker for each tab. A choice goes to the
 * controller, which stores it and reloads; the bar keeps no state of its own and redraws as the
 * controller's observables change.
 */
import { observer } from 'mobx-react-lite';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { FilterStrip, FilterStripTab, whileTabOpen } from '@/core/widgets/filter_strip';
import { pickCustomer } from '@/features/clue/lead/controllers/customer_picker';
import { CustomerSelectType } from '@/features/clue/select_customer/models/customer_select_type';
import { DatePickerSheet } from '@/features/forms/ui/date_picker_sheet';
import { ExamineFilterType, type ExamineListController } from '../controllers/examine_list_controller';
import './examine_filter_header_widget.css';

/** Kind, submission day and submitter, and "重置"; each choice reloads from page 1. */
export const ExamineFilterHeaderWidget = observer(function ExamineFilterHeaderWidget({
  controller,
}: {
  /**
   * The abstract base type lets one bar serve both lists.
   */
  controller: ExamineListController;
}) {
  // Ties a picker to its tab: filterType names the open tab, with none as the value for no open
  // picker.
  const open = (type: ExamineFilterType, show: () => Promise<void>) =>
    whileTabOpen((t) => controller.setFilterType(t), type, ExamineFilterType.none, show);
  const openKinds = () =>
    open(ExamineFilterType.reviewType, () =>
      CommonSelectBottomSheetWidget.show({
        title: '选择筛选类型',
        items: controller.examineTypeList,
        // The items are the controller's own options, so the next query finds the kind by its
        // selected flag.
        onSelected: () => controller.chooseKind(),
      }),
    );
  const openDay = () =>
    open(ExamineFilterType.launchTime, async () => {
      // Days after today are not offered. Without a day nothing is called, so the earlier filter
      // stays and no reload happens.
      const day = await DatePickerSheet.show({ maxTime: new Date() });
      if (day) controller.chooseDay(day);
    });
  const openInitiator = () =>
    open(ExamineFilterType.initiator, async () => {
      const member = await pickCustomer(CustomerSelectType.examine, '提交人');
      if (member) controller.chooseInitiator(member);
    });
  const type = controller.filterType;
  // An empty day or a missing name falls back to the tab's caption.
  return (
    <FilterStrip className="examine-filter" onReset={() => controller.resetAllFilter()} resetLabel="重置">
      <FilterStripTab
        label={controller.examineTypeLabel}
        open={type === ExamineFilterType.reviewType}
        onTap={() => void openKinds()}
      />
      <FilterStripTab
        label={controller.selectedDay || '发起时间'}
        open={type === ExamineFilterType.launchTime}
        onTap={() => void openDay()}
      />
      <FilterStripTab
        label={controller.selectedInitiator?.name || '提交人'}
        open={type === ExamineFilterType.initiator}
        onTap={() => void openInitiator()}
      />
    </FilterStrip>
  );
});
