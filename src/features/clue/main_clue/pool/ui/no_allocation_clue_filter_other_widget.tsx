/*
 * Lays out the extra filters of the pool and ties the panel's buttons to the model. The sections
 * are given objects that belong to model.filter, so no copy of the choices is held here.
 * Confirming reloads through onDataChange, and resetting goes through clearFilter.
 */
import { observer } from 'mobx-react-lite';
import { DialogService } from '@/core/services/dialog_service';
import type { NoAllocationModel } from '../controllers/no_allocation_model';
import { FilterChipSection } from '../../ui/filter_chip_grid';
import { FilterNameRow } from '../../ui/filter_name_row';
import { FilterTimeSections } from '../../ui/filter_time_sections';
import { FilterPanelFrame } from '@/core/widgets/filter_panel/filter_panel_frame';
import { MyClueFilterRules } from '../../my_clue/models/my_clue_filter_rules';

/** The pool's "更多" panel: name, source, gender, stage and creation date, applied on "确定". */
export const NoAllocationClueFilterOtherWidget = Object.assign(
  observer(function NoAllocationClueFilterOtherWidget({ model }: { model: NoAllocationModel }) {
    // refusal is a function, so it judges timeSelectList as it stands when the panel asks, not as
    // it was at render. The reload is started with void, so the panel does not wait for it.
    return (
      <FilterPanelFrame
        className="no-allocation-filter-panel"
        refusal={() => MyClueFilterRules.startDateRefusal(model.filter.timeSelectList)}
        onApply={() => void model.onDataChange()}
        onReset={() => model.clearFilter()}
      >
        <FilterNameRow filter={model.filter} />
        <FilterChipSection title="线索来源" options={model.filter.sourceOptions} />
        <FilterChipSection title="性别" options={model.filter.genderOptions} />
        <FilterChipSection title="线索阶段" options={model.filter.stageOptions} />
        <FilterTimeSections filter={model.filter} />
      </FilterPanelFrame>
    );
  }),
  {
    /** Opens the panel as a full-height sheet; settles when it closes. */
    show(model: NoAllocationModel): Promise<void> {
      // Attached to the component through Object.assign, so a caller needs one import both to draw
      // the panel and to open it.
      return DialogService.showBottomSheet(() => <NoAllocationClueFilterOtherWidget model={model} />);
    },
  },
);
