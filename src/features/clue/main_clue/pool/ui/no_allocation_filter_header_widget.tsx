import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { dip, sip } from '@/core/utils/screen';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { NoAllocationClueType } from '@/features/clue/main_clue/models/no_allocation_clue_type';
import type { NoAllocationModel } from '../controllers/no_allocation_model';
import { NoAllocationClueFilterOtherWidget } from './no_allocation_clue_filter_other_widget';

function TabItemWidget({ label, active, onTap }: { label: string; active: boolean; onTap: () => void }) {
  const color = active ? AppColors.primary : AppColors.text;
  return (
    <button
      type="button"
      className="app-pressable"
      aria-expanded={active}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: dip(3),
        color,
        fontSize: sip(14),
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
      <IonIcon icon={caretDown} aria-hidden="true" style={{ fontSize: dip(10), color, flexShrink: 0 }} />
    </button>
  );
}

/** The pool's filter strip: the user state, the channel owner and "更多". */
export const NoAllocationFilterHeaderWidget = observer(function NoAllocationFilterHeaderWidget({
  model,
}: {
  model: NoAllocationModel;
}) {
  const open = async (type: NoAllocationClueType, show: () => Promise<void>) => {
    model.setOpenFilter(type);
    try {
      await show();
    } finally {
      model.setOpenFilter(NoAllocationClueType.none);
    }
  };
  const userState = model.userStateOptions.find((o) => o.selected)?.name ?? '全部';
  const owner = model.channelOwnerOptions.find((o) => o.selected)?.name ?? '推广负责人';
  return (
    <div
      className="no-allocation-filter-header"
      style={{
        display: 'flex',
        height: dip(44),
        background: AppColors.white,
        borderTop: `1px solid ${AppColors.dividerLight}`,
      }}
    >
      <TabItemWidget
        label={userState}
        active={model.openFilter === NoAllocationClueType.mainFilter}
        onTap={() =>
          void open(NoAllocationClueType.mainFilter, () =>
            CommonSelectBottomSheetWidget.show({
              title: '选择筛选类别',
              items: model.userStateOptions,
              onSelected: () => void model.onHeaderOptionChosen(),
            }),
          )
        }
      />
      <TabItemWidget
        label={owner}
        active={model.openFilter === NoAllocationClueType.channelOwnerFilter}
        onTap={() =>
          void open(NoAllocationClueType.channelOwnerFilter, () =>
            CommonSelectBottomSheetWidget.show({
              title: '选择推广负责人',
              items: model.channelOwnerOptions,
              onSelected: () => void model.onHeaderOptionChosen(),
            }),
          )
        }
      />
      <TabItemWidget
        label="更多"
        active={model.openFilter === NoAllocationClueType.otherFilter}
        onTap={() => {
          model.filter.nameModel.setInputText(model.filter.nameController.text);
          void open(NoAllocationClueType.otherFilter, () => NoAllocationClueFilterOtherWidget.show(model));
        }}
      />
    </div>
  );
});
