import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { caretDown, caretUp, refreshOutline } from 'ionicons/icons';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { PressableButton } from '@/core/widgets/pressable_button';
import { MyClueFilterType } from '../../models/my_clue_filter_type';
import type { MyClueListModel } from '../models/my_clue_list_model';
import { MyClueMoreFilterOtherWidget } from './my_clue_more_filter_other_widget';
import './my_clue_filter_header_widget.css';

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
    <PressableButton
      className={
        highlighted
          ? 'my-clue-filter-header__tab my-clue-filter-header__tab--active'
          : 'my-clue-filter-header__tab'
      }
      aria-expanded={highlighted}
      onClick={onTap}
    >
      <span className="my-clue-filter-header__label">{label}</span>
      <IonIcon
        icon={highlighted ? caretUp : caretDown}
        aria-hidden="true"
        className="my-clue-filter-header__caret"
      />
    </PressableButton>
  );
}

/** Opens the filter panel over the list; `filterType` follows it until it closes. */
async function openMyClueFilterPanel(model: MyClueListModel, { restore = false } = {}): Promise<void> {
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
    <div className="my-clue-filter-header">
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
      <div className="my-clue-filter-header__spacer" />
      <PressableButton className="my-clue-filter-header__reset" onClick={() => void model.resetAllFilter()}>
        <IonIcon icon={refreshOutline} aria-hidden="true" className="my-clue-filter-header__reset-icon" />
        重置筛选条件
      </PressableButton>
    </div>
  );
});
