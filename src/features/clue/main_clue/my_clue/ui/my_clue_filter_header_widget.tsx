/*
 * Draws the two filter tabs with the reset action and opens a bottom sheet for each tab. Both tabs
 * share model.filterType: it is set before a sheet opens, marks that tab as open, and goes back to
 * none once the sheet's promise settles.
 */
import { observer } from 'mobx-react-lite';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { FilterStrip, FilterStripTab } from '@/core/widgets/filter_strip';
import { MyClueFilterType } from '../../models/my_clue_filter_type';
import type { MyClueListModel } from '../models/my_clue_list_model';
import { MyClueMoreFilterOtherWidget } from './my_clue_more_filter_other_widget';

/** Opens the filter panel over the list; `filterType` follows it until it closes. */
async function openMyClueFilterPanel(model: MyClueListModel, { restore = false } = {}): Promise<void> {
  model.setFilterType(MyClueFilterType.filter);
  // A plain opening loads the name input from the filter's text controller and runs setNewListData
  // before the panel is shown. With restore set both are skipped, so the model's pending choices
  // stay as they are.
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
    // The panel also closes to make room for the member picker. While ownerPickerOpen is true the
    // tab stays marked, and pickOwner in the panel's file resets the type after the reopened panel
    // closes.
    if (!model.ownerPickerOpen) model.setFilterType(MyClueFilterType.none);
  };
  return (
    <FilterStrip className="my-clue-filter-header" onReset={() => void model.resetAllFilter()}>
      <FilterStripTab
        label={scope?.name ?? '数据范围'}
        open={model.filterType === MyClueFilterType.phase}
        onTap={() => void openScopes()}
      />
      <FilterStripTab
        label="筛选"
        open={model.filterType === MyClueFilterType.filter}
        onTap={() => void openPanel()}
      />
    </FilterStrip>
  );
});
