import { useRef, type ReactNode } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { closeCircle, closeOutline } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { DialogService } from '@/core/services/dialog_service';
import { dip, sip, ScreenExtension } from '@/core/utils/screen';
import { CommonSelectWidget } from '@/core/widgets/common_select_widget';
import { CommonTextFieldItemWidget } from '@/core/widgets/common_text_field_item_widget';
import { ResetAndSureWidget } from '@/core/widgets/reset_and_sure_widget';
import { DatePickerSheet } from '@/features/forms/ui/date_picker_sheet';
import type { LabelTextModel } from '@/core/models/label_text_model';
import { CUSTOM_PERIOD, type TimeSelectModel } from '@/features/clue/main_clue/models/time_select_model';
import { MyClueFilterRules } from '@/features/clue/main_clue/my_clue/models/my_clue_filter_rules';
import { ClueColors } from '@/features/clue/main_clue/ui/clue_colors';
import { FilterSelectItemWidget } from '@/features/clue/main_clue/ui/filter_select_item_widget';
import { useFocusNode } from '@/features/clue/main_clue/ui/use_focus_node';
import type { NoAllocationModel } from '../controllers/no_allocation_model';

type ChoiceRule = 'several' | 'atMostOne';

function toggle(options: readonly LabelTextModel[], option: LabelTextModel, rule: ChoiceRule): void {
  runInAction(() => {
    option.setTempSelected(!option.tempSelected);
    if (rule === 'atMostOne') for (const o of options) if (o !== option) o.setTempSelected(false);
  });
}

function BaseItemOtherWidget({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: dip(44), marginTop: dip(10) }}>
      <span style={{ width: dip(70), flexShrink: 0, fontSize: sip(14), color: AppColors.textSecondary }}>
        客户姓名
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
  );
}

function BaseItemWidget({
  title,
  children,
  extra,
}: {
  title: string;
  children: ReactNode;
  extra?: ReactNode;
}) {
  return (
    <section style={{ marginTop: dip(18) }} aria-label={title}>
      <div style={{ fontSize: sip(15), fontWeight: 700, color: AppColors.text, marginBottom: dip(10) }}>
        {title}
      </div>
      {children}
      {extra}
    </section>
  );
}

const ChipGrid = observer(function ChipGrid({
  options,
  rule,
}: {
  options: readonly LabelTextModel[];
  rule: ChoiceRule;
}) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: dip(10) }}>
      {options.map((o, i) => (
        <FilterSelectItemWidget
          key={`${o.value}-${i}`}
          selected={o.tempSelected}
          label={o.name}
          onTap={() => toggle(options, o, rule)}
        />
      ))}
    </div>
  );
});

const NameField = observer(function NameField({ model }: { model: NoAllocationModel }) {
  const ref = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  useFocusNode(model.nameFocusNode, ref);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        background: ClueColors.searchField,
        borderRadius: dip(4),
        height: dip(36),
        paddingRight: dip(6),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <CommonTextFieldItemWidget
          name="name"
          value={model.nameController.text}
          onChange={(t) => model.nameController.setText(t)}
          inputRef={ref}
          hintText="请输入姓名"
          isCollapsed
          textInputAction="done"
        />
      </div>
      {model.nameHasText ? (
        <button
          type="button"
          aria-label="清除"
          className="app-pressable"
          onClick={() => model.nameController.clear()}
          style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
        >
          <IonIcon
            icon={closeCircle}
            aria-hidden="true"
            style={{ fontSize: dip(16), color: ClueColors.clearButton }}
          />
        </button>
      ) : null}
    </div>
  );
});

const CustomRangeRow = observer(function CustomRangeRow({ model }: { model: TimeSelectModel }) {
  const custom = model.periodList.find((o) => o.value === CUSTOM_PERIOD);
  if (!custom?.tempSelected) return null;
  const pick = async (which: 'start' | 'end') => {
    const day = await DatePickerSheet.show();
    if (day === null) return;
    const text = MyClueFilterRules.customDateText(which, day);
    if (which === 'start') model.setCustomStartTime(text);
    else model.setCustomEndTime(text);
    const toast = MyClueFilterRules.checkDate(model);
    if (toast) DialogService.showToast(toast, { alignment: 'center' });
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: dip(10), gap: dip(8) }}>
      <div style={{ flex: 1, minWidth: 0 }} data-part="custom-start">
        <CommonSelectWidget text={model.customStartTime || '选择开始时间'} onTap={() => void pick('start')} />
      </div>
      <span style={{ color: AppColors.textSecondary }}>-</span>
      <div style={{ flex: 1, minWidth: 0 }} data-part="custom-end">
        <CommonSelectWidget text={model.customEndTime || '选择截止时间'} onTap={() => void pick('end')} />
      </div>
    </div>
  );
});

/** The pool's "更多" panel: name, source, gender, stage and creation date, applied on "确定". */
export const NoAllocationClueFilterOtherWidget = Object.assign(
  observer(function NoAllocationClueFilterOtherWidget({ model }: { model: NoAllocationModel }) {
    const onSure = () => {
      if (!MyClueFilterRules.startDatesPresent(model.timeSelectList)) {
        DialogService.showToast('请选择开始时间', { alignment: 'center' });
        return;
      }
      DialogService.dismissDialog();
      void model.onDataChange();
    };
    return (
      <div
        className="no-allocation-filter-panel"
        style={{
          height: ScreenExtension.height,
          background: AppColors.white,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: `calc(var(--ion-safe-area-top, 0px) + ${dip(10)}px)`,
          boxSizing: 'border-box',
        }}
      >
        <div
          style={{
            position: 'relative',
            height: dip(44),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <button
            type="button"
            aria-label="关闭"
            className="app-pressable"
            onClick={() => DialogService.dismissDialog()}
            style={{
              position: 'absolute',
              left: dip(10),
              border: 'none',
              background: 'transparent',
              display: 'flex',
            }}
          >
            <IonIcon
              icon={closeOutline}
              aria-hidden="true"
              style={{ fontSize: dip(22), color: AppColors.text }}
            />
          </button>
          <span style={{ fontSize: sip(17), fontWeight: 600, color: AppColors.text }}>筛选</span>
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dip(15)}px ${dip(20)}px` }}>
          <BaseItemOtherWidget>
            <NameField model={model} />
          </BaseItemOtherWidget>
          <BaseItemWidget title="线索来源">
            <ChipGrid options={model.sourceOptions} rule="several" />
          </BaseItemWidget>
          <BaseItemWidget title="性别">
            <ChipGrid options={model.genderOptions} rule="several" />
          </BaseItemWidget>
          <BaseItemWidget title="线索阶段">
            <ChipGrid options={model.stageOptions} rule="several" />
          </BaseItemWidget>
          {model.timeSelectList.map((t) => (
            <BaseItemWidget key={t.title} title={t.title} extra={<CustomRangeRow model={t} />}>
              <ChipGrid options={t.periodList} rule="atMostOne" />
            </BaseItemWidget>
          ))}
        </div>
        <div
          style={{
            padding: `${dip(10)}px ${dip(15)}px calc(var(--ion-safe-area-bottom, 0px) + ${dip(4)}px)`,
          }}
        >
          <ResetAndSureWidget onReset={() => model.clearFilter()} onSure={onSure} />
        </div>
      </div>
    );
  }),
  {
    /** Opens the panel as a full-height sheet; settles when it closes. */
    show(model: NoAllocationModel): Promise<void> {
      return DialogService.showBottomSheet(() => <NoAllocationClueFilterOtherWidget model={model} />);
    },
  },
);
