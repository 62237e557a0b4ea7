import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import * as DateUtil from '@/core/utils/date_utils';
import { runDetached } from '@/core/utils/run_detached';
import { CommonEditWidget } from '@/core/widgets/common_edit_widget';
import { CommonSelectWidget } from '@/core/widgets/common_select_widget';
import { CommonTextFieldItemWidget } from '@/core/widgets/common_text_field_item_widget';
import { PressableButton } from '@/core/widgets/pressable_button';
import { FilterPanelFrame } from '@/features/clue/main_clue/ui/filter_panel_frame';
import { FilterSection } from '@/features/clue/main_clue/ui/filter_section';
import { FilterSelectItemWidget } from '@/features/clue/main_clue/ui/filter_select_item_widget';
import { CustomerSelectType } from '@/features/clue/select_customer/models/customer_select_type';
import { DatePickerSheet } from '@/features/forms/ui/date_picker_sheet';
import type { DateFilter, FirmCaseListModel, TextFilter } from '../controllers/firm_case_list_model';
import { MyCaseModel } from '../controllers/my_case_model';
import { entrustTypeByRootName } from '../models/entrust_type';
import './case_filter_sheet.css';

/** The sheet steps aside for the member picker (a page under the overlay layer) and comes back. */
async function openMemberPicker(model: FirmCaseListModel): Promise<void> {
  DialogService.dismissDialog();
  await appNavigator.toNamed('/customer_select', {
    arguments: {
      select_type: CustomerSelectType.myClueListFilter,
      title: '选择案件成员',
      is_limit_count: true,
      max_select_count: 50,
      selected_user_ids: model.selectedUserIds.map(String),
      callback_more: (rows) => model.setMembers(rows),
    },
  });
  await CaseFilterSheet.show(model);
}

const TextRow = observer(function TextRow({
  model,
  field,
  label,
  digits,
}: {
  model: FirmCaseListModel;
  field: TextFilter;
  label: string;
  digits?: boolean;
}) {
  return (
    <div className="case-filter__row">
      <span className="case-filter__label">{label}</span>
      <div className="case-filter__input">
        <CommonTextFieldItemWidget
          name={field}
          label={label}
          value={model[field]}
          onChange={(t) => model.setFilter(field, t)}
          hintText={`请输入${label}`}
          keyboardType={digits ? 'number' : 'text'}
          isCollapsed
        />
      </div>
    </div>
  );
});

const DateBox = observer(function DateBox({
  model,
  field,
  prompt,
}: {
  model: FirmCaseListModel;
  field: DateFilter;
  prompt: string;
}) {
  const value = model[field];
  return (
    <div className="case-filter__date" data-part={field}>
      <CommonSelectWidget
        text={value ? DateUtil.dateToStringDay(value) : prompt}
        onTap={async () => {
          const day = await DatePickerSheet.show();
          if (day) model.setDate(field, day);
        }}
      />
    </div>
  );
});

/** The filter sheet of a firm list: it edits the list's own filters; "确定" loads page 1. */
export const CaseFilterSheet = Object.assign(
  observer(function CaseFilterSheet({ model }: { model: FirmCaseListModel }) {
    useEffect(() => runDetached(model.loadCauseRootOptions(), 'CaseFilterSheet'), [model]);
    const consultancy = model instanceof MyCaseModel ? '顾' : '法顾';
    const members = (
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
    return (
      <FilterPanelFrame
        className="case-filter"
        timeSelects={[]}
        top={members}
        onApply={() => runDetached(model.refreshList(), 'CaseFilterSheet')}
        onReset={() => model.resetFilters()}
      >
        <TextRow model={model} field="entrustNumberOrProjectName" label="案件名/合同号" />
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
        <FilterSection title="收费类型">
          <div className="filter-panel__chips">
            {model.feeTypeOptions.map((o, i) => (
              <FilterSelectItemWidget
                key={`${o.value}-${i}`}
                label={o.name}
                selected={model.selectedFeeTypes.includes(o.value)}
                onTap={() => model.toggleFeeType(o.value)}
              />
            ))}
          </div>
        </FilterSection>
        {model.causeRootLoading || model.causeRootOptions.length === 0 ? (
          <div className="case-filter__row">
            <span className="case-filter__label">委托类型</span>
            <span className="case-filter__hint">{model.causeRootLoading ? '加载中...' : '暂无数据'}</span>
          </div>
        ) : (
          <FilterSection title="委托类型">
            <div className="filter-panel__chips">
              {model.causeRootOptions.map((o, i) => {
                const value = entrustTypeByRootName(o.name, consultancy);
                return (
                  <FilterSelectItemWidget
                    key={`${o.value}-${i}`}
                    label={o.name}
                    selected={model.entrustNumberType === value}
                    onTap={() =>
                      model.setFilter('entrustNumberType', model.entrustNumberType === value ? '' : value)
                    }
                  />
                );
              })}
            </div>
          </FilterSection>
        )}
        <TextRow model={model} field="entrustorName" label="当事人姓名" />
        <TextRow model={model} field="phone" label="当事人电话" digits />
        <TextRow model={model} field="entrustorIdCard" label="当事人身份证号" />
        <FilterSection title="成案日期">
          <div className="case-filter__dates">
            <DateBox model={model} field="authorizationBeginDate" prompt="选择开始日期" />
            <DateBox model={model} field="authorizationEndDate" prompt="选择截止日期" />
          </div>
        </FilterSection>
      </FilterPanelFrame>
    );
  }),
  {
    show(model: FirmCaseListModel): Promise<void> {
      return DialogService.showBottomSheet(() => <CaseFilterSheet model={model} />);
    },
  },
);
