/*
 * Shows the filters in force as tab labels and opens the matching sheet on a tap. The first two
 * tabs offer option lists of the model, and their labels come from whichever option is marked
 * selected; the third opens the larger panel. model.openFilter records which tab is open, so one
 * tab at a time is drawn open.
 */
import { observer } from 'mobx-react-lite';
import type { LabelTextModel } from '@/core/models/label_text_model';
import { FilterStrip, FilterStripTab, whileTabOpen } from '@/core/widgets/filter_strip';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { NoAllocationClueType } from '@/features/clue/main_clue/models/no_allocation_clue_type';
import type { NoAllocationModel } from '../controllers/no_allocation_model';
import { NoAllocationClueFilterOtherWidget } from './no_allocation_clue_filter_other_widget';

/** The pool's filter strip: the user state, the channel owner and "更多". */
export const NoAllocationFilterHeaderWidget = observer(function NoAllocationFilterHeaderWidget({
  model,
}: {
  model: NoAllocationModel;
}) {
  // Common path of all three tabs: whileTabOpen gets the setter, this tab's type and none as the
  // value for a closed strip, so openFilter follows the life of the sheet.
  const open = (type: NoAllocationClueType, show: () => Promise<void>) =>
    whileTabOpen((t) => model.setOpenFilter(t), type, NoAllocationClueType.none, show);
  // a tab whose sheet offers options of the model; a choice reloads from page 1
  const sheetTab = (label: string, type: NoAllocationClueType, title: string, items: LabelTextModel[]) => (
    <FilterStripTab
      flipCaret={false}
      label={label}
      open={model.openFilter === type}
      onTap={() =>
        void open(type, () =>
          CommonSelectBottomSheetWidget.show({
            title,
            items,
            // The chosen option is not passed on; the model is only told that a choice was made.
            onSelected: () => void model.onHeaderOptionChosen(),
          }),
        )
      }
    />
  );
  // With no option selected the tab falls back to "全部", and the owner tab below falls back to its
  // caption "推广负责人".
  const userState = model.userStateOptions.find((o) => o.selected)?.name ?? '全部';
  const owner = model.channelOwnerOptions.find((o) => o.selected)?.name ?? '推广负责人';
  return (
    <FilterStrip className="no-allocation-filter-header" even>
      {sheetTab(userState, NoAllocationClueType.mainFilter, '选择筛选类别', model.userStateOptions)}
      {sheetTab(owner, NoAllocationClueType.channelOwnerFilter, '选择推广负责人', model.channelOwnerOptions)}
      <FilterStripTab
        flipCaret={false}
        label="更多"
        open={model.openFilter === NoAllocationClueType.otherFilter}
        onTap={() => {
          // Copies the controller's current text into the name model before the panel opens, so
          // the panel starts from that text.
          model.filter.nameModel.setInputText(model.filter.nameController.text);
          void open(NoAllocationClueType.otherFilter, () => NoAllocationClueFilterOtherWidget.show(model));
        }}
      />
    </FilterStrip>
  );
});
