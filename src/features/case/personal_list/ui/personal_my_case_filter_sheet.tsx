/*
 * Shows the filter rows in a bottom sheet over the page's own list model, with no draft copy of
 * the values. Edits therefore outlive a sheet closed without "确定", and the next refresh or stage
 * change sends them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { DialogService } from '@/core/services/dialog_service';
import { runDetached } from '@/core/utils/run_detached';
import { FilterPanelFrame } from '@/core/widgets/filter_panel/filter_panel_frame';
import { CaseFilterCommonRows } from '../../list/ui/case_filter_common_rows';
import type { PersonalMyCaseModel } from '../controllers/personal_my_case_model';

const sameName = (name: string) => name;

/** The personal list's filters, written to the list at once; "确定" loads page 1. */
export const PersonalMyCaseFilterSheet = Object.assign(
  observer(function PersonalMyCaseFilterSheet({ model }: { model: PersonalMyCaseModel }) {
    // Runs when the sheet mounts, and again only if the model is replaced. It is detached so that
    // the sheet can show before the options arrive.
    useEffect(() => runDetached(model.filters.loadCauseRootOptions(), 'PersonalMyCaseFilterSheet'), [model]);
    return (
      <FilterPanelFrame
        className="case-filter personal-case-filter"
        onApply={() => runDetached(model.refreshList(), 'PersonalMyCaseFilterSheet')}
        onReset={() => model.resetFilters()}
      >
        {/* the case type is the root's alias itself */}
        <CaseFilterCommonRows filters={model.filters} typeTitle="案件类型" typeOf={sameName} />
      </FilterPanelFrame>
    );
  }),
  {
    show(model: PersonalMyCaseModel): Promise<void> {
      return DialogService.showBottomSheet(() => <PersonalMyCaseFilterSheet model={model} />);
    },
  },
);
