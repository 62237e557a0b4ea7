import { useRef, type CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { dip, sip } from '@/core/utils/screen';
import type { LabelTextModel } from '@/core/models/label_text_model';
import type { FormModel } from '@/features/forms/models/form_model';
import type { Validator } from '@/core/utils/validators';
import { FormColors } from './form_colors';
import { FormDecorationFrame } from './form_decoration_frame';
import { FormSubtitleWidget } from './form_subtitle_widget';
import { useFocusRequest, useFormField } from './use_form_field';

export interface FormSingleRadioWidgetProps {
  form: FormModel;
  items: readonly LabelTextModel[];
  name: string;
  title: string;
  initialValue?: string | null;
  /** True: label above the options; false: label and options on one row. */
  isColumn?: boolean;
  isNeed?: boolean;
  /** Chips per row (chip style only). */
  maxRowItemCount?: number;
  /** Values shown but not choosable. */
  noSelectedValues?: readonly string[];
  onChanged?: (value: string | null | undefined) => void;
  /** Called with the tapped option before anything else, also for options that cannot be chosen. */
  onTapItem?: (item: LabelTextModel) => void;
  useChipStyle?: boolean;
  validator?: Validator<string | null | undefined>;
}

export const CHIP_GAP_DP = 12;

/** Chips on one line: the option count, or `maxRowItemCount` when it is in 1..count. */
export function chipRowCount(optionCount: number, maxRowItemCount?: number): number {
  const count = Math.max(optionCount, 1);
  if (maxRowItemCount !== undefined && maxRowItemCount > 0 && maxRowItemCount <= optionCount)
    return maxRowItemCount;
  return count;
}

/**
 * The tap on an option: `onTapItem` first; an option that cannot be chosen stops there; otherwise
 * it becomes the only flagged option and its value the field's value.
 */
export function tapRadioOption(
  item: LabelTextModel,
  items: readonly LabelTextModel[],
  noSelectedValues: readonly string[],
  onTapItem: ((item: LabelTextModel) => void) | undefined,
  didChange: (value: string) => void,
): void {
  onTapItem?.(item);
  if (noSelectedValues.includes(item.value)) return;
  for (const other of items) other.setSelected(other === item);
  didChange(item.value);
}

const Chip = observer(function Chip({
  item,
  disabled,
  width,
  onTap,
}: {
  item: LabelTextModel;
  disabled: boolean;
  width: string;
  onTap: () => void;
}) {
  const selected = !disabled && item.selected;
  const fill = disabled
    ? FormColors.chipDisabledFill
    : selected
      ? FormColors.chipSelectedFill
      : FormColors.chipFill;
  const border = disabled
    ? FormColors.chipDisabledFill
    : selected
      ? FormColors.chipSelectedBorder
      : FormColors.chipFill;
  const color = disabled
    ? FormColors.chipDisabledText
    : selected
      ? FormColors.radioSelected
      : FormColors.value;
  return (
    <div
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled || undefined}
      className="app-pressable"
      onClick={onTap}
      style={{
        width,
        minHeight: dip(36),
        boxSizing: 'border-box',
        borderRadius: dip(8),
        background: fill,
        border: `1px solid ${border}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        fontSize: sip(15),
        fontWeight: selected ? 500 : 400,
        color,
      }}
    >
      {item.name}
    </div>
  );
});

const RadioOption = observer(function RadioOption({
  item,
  disabled,
  onTap,
}: {
  item: LabelTextModel;
  disabled: boolean;
  onTap: () => void;
}) {
  const selected = !disabled && item.selected;
  const mark: CSSProperties = { width: dip(22), height: dip(22), flex: '0 0 auto' };
  return (
    <div
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled || undefined}
      className="app-pressable"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: `${dip(8)}px ${dip(5)}px` }}
    >
      {disabled ? (
        <span style={{ ...mark, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          <span
            style={{
              width: dip(20),
              height: dip(20),
              borderRadius: dip(9),
              background: FormColors.radioDisabledMark,
            }}
          />
        </span>
      ) : (
        <IonIcon
          icon={selected ? radioButtonOn : radioButtonOff}
          aria-hidden="true"
          style={{ ...mark, color: selected ? FormColors.radioSelected : FormColors.radioUnselected }}
        />
      )}
      <span
        style={{
          marginLeft: dip(5),
          fontSize: sip(15),
          color: selected ? FormColors.radioSelected : FormColors.value,
        }}
      >
        {item.name}
      </span>
    </div>
  );
});

/** A choice among a few options, as radio marks or as chips. */
export const FormSingleRadioWidget = observer(function FormSingleRadioWidget({
  form,
  items,
  name,
  title,
  initialValue,
  isColumn = true,
  isNeed = true,
  maxRowItemCount,
  noSelectedValues = [],
  onChanged,
  onTapItem,
  useChipStyle = false,
  validator,
}: FormSingleRadioWidgetProps) {
  const state = useFormField<string | null>(form, name, {
    initialValue: initialValue ?? undefined,
    validator,
    onChanged,
  });
  const box = useRef<HTMLDivElement>(null);
  useFocusRequest(form, name, box);
  const rows = chipRowCount(items.length, maxRowItemCount);
  const gap = dip(CHIP_GAP_DP);
  // the available width less the gaps, shared by the row count (a hair less, so rounding never wraps)
  const width = `max(0px, calc((100% - ${gap * (rows - 1)}px) / ${rows} - 0.05px))`;
  const options = (
    <div
      role="radiogroup"
      aria-label={title}
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: isColumn ? 'flex-start' : 'flex-end',
        columnGap: useChipStyle ? gap : 0,
        rowGap: useChipStyle ? dip(10) : 0,
      }}
    >
      {items.map((item, i) => {
        const disabled = noSelectedValues.includes(item.value);
        const onTap = () =>
          tapRadioOption(item, items, noSelectedValues, onTapItem, (v) => state.didChange(v));
        return useChipStyle ? (
          <Chip key={i} item={item} disabled={disabled} width={width} onTap={onTap} />
        ) : (
          <RadioOption key={i} item={item} disabled={disabled} onTap={onTap} />
        );
      })}
    </div>
  );
  const splitLine = `1px solid ${FormColors.splitLine}`;
  if (isColumn) {
    return (
      <div
        ref={box}
        className="form-field"
        data-field={name}
        style={{ borderBottom: splitLine, paddingTop: dip(12), paddingBottom: dip(20) }}
      >
        <FormSubtitleWidget title={title} isNeed={isNeed} />
        <div style={{ height: dip(15) }} />
        <FormDecorationFrame hasFocus={state.hasFocus} errorText={state.errorText}>
          {options}
        </FormDecorationFrame>
      </div>
    );
  }
  return (
    <div
      ref={box}
      className="form-field"
      data-field={name}
      style={{ borderBottom: splitLine, marginTop: dip(10), paddingBottom: dip(5) }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <FormSubtitleWidget title={title} isNeed={isNeed} />
        <FormDecorationFrame
          hasFocus={state.hasFocus}
          errorText={state.errorText}
          style={{ flex: '1 1 auto' }}
        >
          {options}
        </FormDecorationFrame>
      </div>
    </div>
  );
});
