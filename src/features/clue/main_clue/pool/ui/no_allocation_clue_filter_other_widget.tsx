import { observer } from 'mobx-react-lite';
import { DialogService } from '@/core/services/dialog_service';
import type { NoAllocationModel } from '../controllers/no_allocation_model';
import { ClearableField } from '../../ui/clearable_field';
import { CustomRangeRow } from '../../ui/custom_range_row';
import { FilterChipGrid } from '../../ui/filter_chip_grid';
import { FilterLabelRow } from '../../ui/filter_label_row';
import { FilterPanelFrame } from '../../ui/filter_panel_frame';
import { FilterSection } from '../../ui/filter_section';

/** The pool's "更多" panel: name, source, gender, stage and creation date, applied on "确定". */
export const NoAllocationClueFilterOtherWidget = Object.assign(
  observer(function NoAllocationClueFilterOtherWidget({ model }: { model: NoAllocationModel }) {
    return (
      <FilterPanelFrame
        className="no-allocation-filter-panel"
        timeSelects={model.filter.timeSelectList}
        onApply={() => void model.onDataChange()}
        onReset={() => model.clearFilter()}
      >
        <FilterLabelRow label="客户姓名">
          <ClearableField
            name="name"
            controller={model.filter.nameController}
            focusNode={model.filter.nameFocusNode}
            hasText={model.filter.nameHasText}
            hint="请输入姓名"
          />
        </FilterLabelRow>
        <FilterSection title="线索来源">
          <FilterChipGrid options={model.filter.sourceOptions} rule="several" />
        </FilterSection>
        <FilterSection title="性别">
          <FilterChipGrid options={model.filter.genderOptions} rule="several" />
        </FilterSection>
        <FilterSection title="线索阶段">
          <FilterChipGrid options={model.filter.stageOptions} rule="several" />
        </FilterSection>
        {model.filter.timeSelectList.map((t) => (
          <FilterSection key={t.title} title={t.title} extra={<CustomRangeRow model={t} />}>
            <FilterChipGrid options={t.periodList} rule="atMostOne" />
          </FilterSection>
        ))}
      </FilterPanelFrame>
    );
  }),
  {
    /** Opens the panel as a full-height sheet; settles when it closes. */
    show(model: NoAllocationModel): Promise<void> {
      return DialogService.showBottomSheet(() => <NoAllocationClueFilterOtherWidget model={model} />);
    },
  },
);
