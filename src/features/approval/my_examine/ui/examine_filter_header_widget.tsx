import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { caretDown, caretUp, refreshOutline } from 'ionicons/icons';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { PressableButton } from '@/core/widgets/pressable_button';
import { pickCustomer } from '@/features/clue/lead/controllers/customer_picker';
import { CustomerSelectType } from '@/features/clue/select_customer/models/customer_select_type';
import { DatePickerSheet } from '@/features/forms/ui/date_picker_sheet';
import { ExamineFilterType, type ExamineListController } from '../controllers/examine_list_controller';
import './examine_filter_header_widget.css';

function TabItemWidget({ label, open, onTap }: { label: string; open: boolean; onTap: () => void }) {
  return (
    <PressableButton
      className={open ? 'examine-filter__tab examine-filter__tab--open' : 'examine-filter__tab'}
      aria-expanded={open}
      onClick={onTap}
    >
      <span className="examine-filter__label">{label}</span>
      <IonIcon icon={open ? caretUp : caretDown} aria-hidden="true" className="examine-filter__caret" />
    </PressableButton>
  );
}

/** Kind, submission day and submitter, and "重置"; each choice reloads from page 1. */
export const ExamineFilterHeaderWidget = observer(function ExamineFilterHeaderWidget({
  controller,
}: {
  controller: ExamineListController;
}) {
  const open = async (type: ExamineFilterType, show: () => Promise<void>) => {
    controller.setFilterType(type);
    try {
      await show();
    } finally {
      controller.setFilterType(ExamineFilterType.none);
    }
  };
  const openKinds = () =>
    open(ExamineFilterType.reviewType, () =>
      CommonSelectBottomSheetWidget.show({
        title: '选择筛选类型',
        items: controller.examineTypeList,
        onSelected: () => controller.chooseKind(),
      }),
    );
  const openDay = () =>
    open(ExamineFilterType.launchTime, async () => {
      const day = await DatePickerSheet.show({ maxTime: new Date() });
      if (day) controller.chooseDay(day);
    });
  const openInitiator = () =>
    open(ExamineFilterType.initiator, async () => {
      const member = await pickCustomer(CustomerSelectType.examine, '提交人');
      if (member) controller.chooseInitiator(member);
    });
  const type = controller.filterType;
  return (
    <div className="examine-filter">
      <TabItemWidget
        label={controller.examineTypeLabel}
        open={type === ExamineFilterType.reviewType}
        onTap={() => void openKinds()}
      />
      <TabItemWidget
        label={controller.selectedDay || '发起时间'}
        open={type === ExamineFilterType.launchTime}
        onTap={() => void openDay()}
      />
      <TabItemWidget
        label={controller.selectedInitiator?.name || '提交人'}
        open={type === ExamineFilterType.initiator}
        onTap={() => void openInitiator()}
      />
      <div className="examine-filter__spacer" />
      <PressableButton className="examine-filter__reset" onClick={() => controller.resetAllFilter()}>
        <IonIcon icon={refreshOutline} aria-hidden="true" className="examine-filter__reset-icon" />
        重置
      </PressableButton>
    </div>
  );
});
