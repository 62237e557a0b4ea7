import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { caretDown, caretUp, refreshOutline } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { dip, sip } from '@/core/utils/screen';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { MyClueFilterType } from '../../models/my_clue_filter_type';
import type { MyClueListModel } from '../models/my_clue_list_model';
import { MyClueMoreFilterOtherWidget } from './my_clue_more_filter_other_widget';

function TabItemWidget({
  label,
  highlighted,
  onTap,
}: {
  label: string;
  highlighted: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="app-pressable"
      aria-expanded={highlighted}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        minWidth: 0,
        maxWidth: dip(130),
        height: '100%',
        padding: `0 ${dip(12)}px`,
        border: 'none',
        background: 'transparent',
        color: highlighted ? AppColors.primary : AppColors.text,
        fontSize: sip(14),
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
      <IonIcon
        icon={highlighted ? caretUp : caretDown}
        aria-hidden="true"
        style={{ fontSize: dip(10), marginLeft: dip(3) }}
      />
    </button>
  );
}

/** Opens the filter panel over the list; `filterType` follows it until it closes. */
export async function openMyClueFilterPanel(model: MyClueListModel, { restore = false } = {}): Promise<void> {
  model.setFilterType(MyClueFilterType.filter);
  if (!restore) {
    model.filter.nameModel.setInputText(model.filter.nameController.text);
    model.setNewListData();
  }
  await MyClueMoreFilterOtherWidget.show(model);
}

/** The strip under the search entry: the data-scope tab, the filter tab and "重置筛选条件". */
export const MyClueFilterHeaderWidget = observer(function MyClueFilterHeaderWidget({
  model,
}: {
  model: MyClueListModel;
}) {
  const scope = model.dataScopeOptions.find((o) => o.selected);
  const openScopes = async () => {
    model.setFilterType(MyClueFilterType.phase);
    await CommonSelectBottomSheetWidget.show({
      title: '选择筛选类别',
      items: model.dataScopeOptions,
      onSelected: (option) => void model.chooseDataScope(option),
    });
    model.setFilterType(MyClueFilterType.none);
  };
  const openPanel = async () => {
    await openMyClueFilterPanel(model);
    if (!model.ownerPickerOpen) model.setFilterType(MyClueFilterType.none);
  };
  return (
    <div
      className="my-clue-filter-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        height: dip(42),
        background: AppColors.white,
        borderBottom: `1px solid ${AppColors.dividerLight}`,
      }}
    >
      <TabItemWidget
        label={scope?.name ?? '数据范围'}
        highlighted={model.filterType === MyClueFilterType.phase}
        onTap={() => void openScopes()}
      />
      <TabItemWidget
        label="筛选"
        highlighted={model.filterType === MyClueFilterType.filter}
        onTap={() => void openPanel()}
      />
      <div style={{ flex: 1 }} />
      <button
        type="button"
        className="app-pressable"
        onClick={() => void model.resetAllFilter()}
        style={{
          display: 'flex',
          alignItems: 'center',
          border: 'none',
          background: 'transparent',
          color: AppColors.primary,
          fontSize: sip(13),
          padding: `0 ${dip(12)}px`,
          height: '100%',
        }}
      >
        <IonIcon
          icon={refreshOutline}
          aria-hidden="true"
          style={{ fontSize: dip(14), marginRight: dip(3) }}
        />
        重置筛选条件
      </button>
    </div>
  );
});
