import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { DialogService } from '@/core/services/dialog_service';
import { runDetached } from '@/core/utils/run_detached';
import { FilterPanelFrame } from '@/features/clue/main_clue/ui/filter_panel_frame';
import {
  CaseFilterChips,
  CaseFilterDates,
  CaseFilterNote,
  CaseFilterTextRow,
} from '../../list/ui/case_filter_fields';
import type { PersonalMyCaseModel, PersonalTextFilter } from '../controllers/personal_my_case_model';

const TEXT_ROWS: ReadonlyArray<[PersonalTextFilter, string, boolean?]> = [
  ['entrustorName', '当事人姓名'],
  ['phone', '当事人电话', true],
  ['entrustorIdCard', '当事人身份证号'],
];

/** The personal list's filters, written to the list at once; "确定" loads page 1. */
export const PersonalMyCaseFilterSheet = Object.assign(
  observer(function PersonalMyCaseFilterSheet({ model }: { model: PersonalMyCaseModel }) {
    useEffect(() => runDetached(model.loadCauseRootOptions(), 'PersonalMyCaseFilterSheet'), [model]);
    return (
      <FilterPanelFrame
        className="case-filter personal-case-filter"
        timeSelects={[]}
        onApply={() => runDetached(model.refreshList(), 'PersonalMyCaseFilterSheet')}
        onReset={() => model.resetFilters()}
      >
        <CaseFilterTextRow
          name="entrustNumberOrProjectName"
          label="案件名/合同号"
          value={model.entrustNumberOrProjectName}
          onChange={(t) => model.setText('entrustNumberOrProjectName', t)}
        />
        <CaseFilterChips
          title="收费类型"
          options={model.feeTypeOptions}
          chosen={(o) => model.selectedFeeTypes.includes(o.value)}
          onTap={(o) => model.toggleFeeType(o.value)}
        />
        {model.causeRootLoading || model.causeRootOptions.length === 0 ? (
          <CaseFilterNote label="案件类型" loading={model.causeRootLoading} />
        ) : (
          <CaseFilterChips
            title="案件类型"
            options={model.causeRootOptions}
            chosen={(o) => model.entrustNumberType === o.name}
            onTap={(o) => model.chooseCaseType(o.name)}
          />
        )}
        {TEXT_ROWS.map(([key, label, digits]) => (
          <CaseFilterTextRow
            key={key}
            name={key}
            label={label}
            digits={digits}
            value={model[key]}
            onChange={(t) => model.setText(key, t)}
          />
        ))}
        <CaseFilterDates
          begin={model.authorizationBeginDate}
          end={model.authorizationEndDate}
          onPick={(which, day) => model.setDate(which, day)}
        />
      </FilterPanelFrame>
    );
  }),
  {
    show(model: PersonalMyCaseModel): Promise<void> {
      return DialogService.showBottomSheet(() => <PersonalMyCaseFilterSheet model={model} />);
    },
  },
);
