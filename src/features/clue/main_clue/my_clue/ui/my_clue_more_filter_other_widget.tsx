import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { IonIcon } from '@ionic/react';
import { add, checkbox, closeCircle, closeOutline, squareOutline } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { dip, sip, ScreenExtension } from '@/core/utils/screen';
import { CommonEditWidget } from '@/core/widgets/common_edit_widget';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { CommonSelectWidget } from '@/core/widgets/common_select_widget';
import { CommonTextFieldItemWidget } from '@/core/widgets/common_text_field_item_widget';
import { ResetAndSureWidget } from '@/core/widgets/reset_and_sure_widget';
import { TextInputFormatters } from '@/core/widgets/text_input_formatter';
import { DatePickerSheet } from '@/features/forms/ui/date_picker_sheet';
import { CustomerSelectType } from '@/features/clue/select_customer/models/customer_select_type';
import type { CustomerSelectedModel } from '@/features/clue/select_customer/models/customer_selected_model';
import type { FocusNode } from '../../models/focus_node';
import { LabelTextModel } from '@/core/models/label_text_model';
import { MyClueFilterType } from '../../models/my_clue_filter_type';
import type { TextEditController } from '../../models/text_edit_controller';
import { CUSTOM_PERIOD, type TimeSelectModel } from '../../models/time_select_model';
import { ClueColors } from '../../ui/clue_colors';
import { FilterSelectItemWidget } from '../../ui/filter_select_item_widget';
import { useFocusNode } from '../../ui/use_focus_node';
import { MyClueFilterRules } from '../models/my_clue_filter_rules';
import type { MyClueListModel } from '../models/my_clue_list_model';

type ChoiceRule = 'several' | 'atMostOne';

function toggle(options: readonly LabelTextModel[], option: LabelTextModel, rule: ChoiceRule): void {
  runInAction(() => {
    option.setTempSelected(!option.tempSelected);
    if (rule === 'atMostOne') for (const o of options) if (o !== option) o.setTempSelected(false);
  });
}

const LABEL_WIDTH = 70;

function BaseItemOtherWidget({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: dip(44), marginTop: dip(10) }}>
      <span
        style={{ width: dip(LABEL_WIDTH), flexShrink: 0, fontSize: sip(14), color: AppColors.textSecondary }}
      >
        {label}
      </span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </div>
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

const ClearableField = observer(function ClearableField({
  controller,
  focusNode,
  hasText,
  hint,
  digitsOnly,
  name,
}: {
  controller: TextEditController;
  focusNode: FocusNode;
  hasText: boolean;
  hint: string;
  digitsOnly?: boolean;
  name: string;
}) {
  const ref = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  useFocusNode(focusNode, ref);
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
          key={digitsOnly ? 'digits' : 'text'}
          name={name}
          value={controller.text}
          onChange={(t) => controller.setText(t)}
          inputRef={ref}
          hintText={hint}
          isCollapsed
          keyboardType={digitsOnly ? 'number' : 'text'}
          inputFormatters={digitsOnly ? [TextInputFormatters.digitsOnly] : undefined}
          textInputAction="done"
        />
      </div>
      {hasText ? (
        <button
          type="button"
          aria-label="清除"
          className="app-pressable"
          onClick={() => controller.clear()}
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

const ScoreRow = observer(function ScoreRow({ options }: { options: readonly LabelTextModel[] }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      {options.map((o) => (
        <button
          key={o.value}
          type="button"
          role="checkbox"
          aria-checked={o.tempSelected}
          aria-label={`${o.name}分`}
          className="app-pressable"
          onClick={() => toggle(options, o, 'several')}
          style={{
            display: 'flex',
            alignItems: 'center',
            border: 'none',
            background: 'transparent',
            padding: 0,
          }}
        >
          <IonIcon
            icon={o.tempSelected ? checkbox : squareOutline}
            aria-hidden="true"
            style={{ fontSize: dip(18), color: o.tempSelected ? AppColors.primary : AppColors.textDisabled }}
          />
          <span style={{ marginLeft: dip(3), fontSize: sip(14), color: AppColors.text }}>{o.name}</span>
        </button>
      ))}
    </div>
  );
});

/** Closes the panel for the member picker and opens it again, with its pending choices, after. */
async function pickOwner(model: MyClueListModel): Promise<void> {
  model.ownerPickerOpen = true;
  DialogService.dismissDialog();
  try {
    await appNavigator.toNamed('/customer_select', {
      arguments: {
        select_type: CustomerSelectType.myClueListFilter,
        title: '选择所属人',
        callback: (person: CustomerSelectedModel) =>
          runInAction(() => {
            model.ownerDraftList = [new LabelTextModel(person.name ?? '', person.useId ?? '')];
          }),
      },
    });
  } finally {
    model.ownerPickerOpen = false;
  }
  await MyClueMoreFilterOtherWidget.show(model);
  if (!model.ownerPickerOpen) model.setFilterType(MyClueFilterType.none);
}

const OwnerBlock = observer(function OwnerBlock({ model }: { model: MyClueListModel }) {
  return (
    <section aria-label="所属人" style={{ padding: `0 ${dip(15)}px` }}>
      <div style={{ fontSize: sip(15), fontWeight: 700, color: AppColors.text, margin: `${dip(10)}px 0` }}>
        所属人
      </div>
      <div
        role="button"
        data-part="owner-box"
        className="app-pressable"
        onClick={() => void pickOwner(model)}
        style={{
          border: `1px solid ${AppColors.dividerLight}`,
          borderRadius: dip(4),
          padding: dip(8),
          minHeight: dip(36),
          display: 'flex',
          flexWrap: 'wrap',
          gap: dip(8),
          alignItems: 'center',
        }}
      >
        {model.ownerDraftList.length === 0 ? (
          <span
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              padding: `${dip(4)}px ${dip(10)}px`,
              borderRadius: dip(4),
              background: AppColors.primary,
              color: AppColors.white,
              fontSize: sip(13),
            }}
          >
            <IonIcon icon={add} aria-hidden="true" style={{ fontSize: dip(14), marginRight: dip(2) }} />
            添加所属人
          </span>
        ) : (
          model.ownerDraftList.map((o, i) => (
            <span key={`${o.value}-${i}`} onClick={(e) => e.stopPropagation()}>
              <CommonEditWidget
                text={o.name}
                showDelete
                onDelete={() =>
                  runInAction(() => {
                    model.ownerDraftList = model.ownerDraftList.filter((x) => x !== o);
                  })
                }
              />
            </span>
          ))
        )}
      </div>
    </section>
  );
});

const ContactRow = observer(function ContactRow({ model }: { model: MyClueListModel }) {
  const kind = model.contactTypeOptions.find((o) => o.selected);
  const digitsOnly = kind !== undefined && kind.value !== 'wechat';
  const openKinds = async () => {
    await model.resetFocusNodeState();
    await CommonSelectBottomSheetWidget.show({
      title: '选择联系方式',
      items: model.contactTypeOptions,
      onSelected: (o) => model.chooseContactType(o),
    });
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: dip(8) }}>
      <div style={{ width: dip(76), flexShrink: 0 }} data-part="contact-kind">
        <CommonSelectWidget text={kind?.name ?? ''} onTap={() => void openKinds()} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <ClearableField
          name="contact"
          controller={model.contactController}
          focusNode={model.contactFocusNode}
          hasText={model.contactHasText}
          hint="请输入内容"
          digitsOnly={digitsOnly}
        />
      </div>
    </div>
  );
});

/** The filter panel of my leads: every filter but the data scope, applied on "确定". */
export const MyClueMoreFilterOtherWidget = Object.assign(
  observer(function MyClueMoreFilterOtherWidget({ model }: { model: MyClueListModel }) {
    const onSure = () => {
      if (!MyClueFilterRules.startDatesPresent(model.timeSelectList)) {
        void DialogService.dismissToast().then(() =>
          DialogService.showToast('请选择开始时间', { alignment: 'center' }),
        );
        return;
      }
      DialogService.dismissDialog();
      void model.onSureSubmit();
    };
    return (
      <div
        className="my-clue-filter-panel"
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
        <OwnerBlock model={model} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${dip(15)}px ${dip(20)}px` }}>
          <BaseItemOtherWidget label="客户姓名">
            <ClearableField
              name="name"
              controller={model.nameController}
              focusNode={model.nameFocusNode}
              hasText={model.nameHasText}
              hint="请输入姓名"
            />
          </BaseItemOtherWidget>
          <BaseItemOtherWidget label="分数">
            <ScoreRow options={model.scoreOptions} />
          </BaseItemOtherWidget>
          <BaseItemOtherWidget label="性别">
            <ChipGrid options={model.genderOptions.slice(0, 3)} rule="atMostOne" />
          </BaseItemOtherWidget>
          <BaseItemWidget title="线索来源">
            <ChipGrid options={model.sourceOptions} rule="several" />
          </BaseItemWidget>
          <BaseItemWidget title="线索阶段">
            <ChipGrid options={model.stageOptions} rule="several" />
          </BaseItemWidget>
          <BaseItemOtherWidget label="联系方式">
            <ContactRow model={model} />
          </BaseItemOtherWidget>
          <BaseItemWidget title="系统标签">
            <ChipGrid options={model.tagOptions} rule="several" />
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
    show(model: MyClueListModel): Promise<void> {
      return DialogService.showBottomSheet(() => <MyClueMoreFilterOtherWidget model={model} />);
    },
  },
);
