/*
 * Puts together the filter sheet of the firm-wide list and of my cases, with the members on top,
 * the seal state slotted in after the name row, and the common rows around it. The edits go
 * straight into the `FirmCaseListModel` it is given, so they outlive the sheet: it can give way to
 * the member picker and be shown again with the same choices. Applying only has to load the list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { DialogService } from '@/core/services/dialog_service';
import { runDetached } from '@/core/utils/run_detached';
import { CommonEditWidget } from '@/core/widgets/common_edit_widget';
import { PressableButton } from '@/core/widgets/pressable_button';
import { FilterPanelFrame } from '@/core/widgets/filter_panel/filter_panel_frame';
import { FilterSelectItemWidget } from '@/core/widgets/filter_panel/filter_select_item_widget';
import type { FirmCaseListModel } from '../controllers/firm_case_list_model';
import { MyCaseModel } from '../controllers/my_case_model';
import { entrustTypeByRootName } from '../models/entrust_type';
import { CaseFilterCommonRows } from './case_filter_common_rows';
import './case_filter_sheet.css';

/** The sheet steps aside for the member picker (a page under the overlay layer) and comes back. */
async function openMemberPicker(model: FirmCaseListModel): Promise<void> {
  // The sheet is shown again only once the picker has resolved, so it opens with the members just
  // chosen.
  await model.pickMembers();
  await CaseFilterSheet.show(model);
}

/**
 * With nobody chosen the button opens the picker; otherwise the whole box does. Each member's span
 * stops its click there, or deleting a member would also reach the box and open the picker.
 */
const Members = observer(function Members({ model }: { model: FirmCaseListModel }) {
  return (
    <section className="case-filter__members" aria-label="案件成员">
      <div className="filter-panel__section-title">案件成员</div>
      <div className="case-filter__member-box">
        {model.selectedMembers.length === 0 ? (
          <PressableButton className="case-filter__add" onClick={() => void openMemberPicker(model)}>
            + 添加成员
          </PressableButton>
        ) : (
          <div className="case-filter__chips" onClick={() => void openMemberPicker(model)}>
            {model.selectedMembers.map((m, i) => (
              <span key={`${m.value}-${i}`} onClick={(e) => e.stopPropagation()}>
                <CommonEditWidget text={m.name} showDelete onDelete={() => model.removeMember(m)} />
              </span>
            ))}
          </div>
        )}
      </div>
    </section>
  );
});

/** The filter sheet of a firm list: it edits the list's own filters; "确定" loads page 1. */
export const CaseFilterSheet = Object.assign(
  observer(function CaseFilterSheet({ model }: { model: FirmCaseListModel }) {
    // Starts the loading of the entrust types when the sheet opens. It depends on the model alone,
    // so a redraw after a changed filter does not load them again.
    useEffect(() => runDetached(model.filters.loadCauseRootOptions(), 'CaseFilterSheet'), [model]);
    // Both values are sent as "法顾", but the one held in the filter differs by list, and the chip
    // is lit by comparing with the held one.
    const consultancy = model instanceof MyCaseModel ? '顾' : '法顾';
    // A root named "民事案件" gives "民", which is what the chip stores and is compared with.
    const typeOf = (name: string) => entrustTypeByRootName(name, consultancy);
    // Resetting changes the model only, while applying also starts a load. A tap on the seal state
    // already chosen stores an empty string, so the same chip switches the filter off.
    return (
      <FilterPanelFrame
        className="case-filter"
        top={<Members model={model} />}
        onApply={() => runDetached(model.refreshList(), 'CaseFilterSheet')}
        onReset={() => model.resetFilters()}
      >
        <CaseFilterCommonRows
          filters={model.filters}
          typeTitle="委托类型"
          typeOf={typeOf}
          afterName={
            <div className="case-filter__row">
              <span className="case-filter__label">盖章状态</span>
              <div className="case-filter__inline">
                {model.sealStateOptions.map((o) => (
                  <FilterSelectItemWidget
                    key={o.value}
                    label={o.name}
                    selected={model.contractSealState === o.value}
                    onTap={() =>
                      model.setFilter('contractSealState', model.contractSealState === o.value ? '' : o.value)
                    }
                  />
                ))}
              </div>
            </div>
          }
        />
      </FilterPanelFrame>
    );
  }),
  {
    // Attached to the component so that callers need one import; `openMemberPicker` above can use
    // it because it runs on a tap, long after this constant is set.
    show(model: FirmCaseListModel): Promise<void> {
      return DialogService.showBottomSheet(() => <CaseFilterSheet model={model} />);
    },
  },
);
