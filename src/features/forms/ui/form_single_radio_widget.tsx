/*
 * Draws a short list of options as radio marks or chips and keeps the chosen one in the form. The
 * choice lives in two places: the selected flags on the items, which the options are drawn from,
 * and the field's value, which the form holds. A tap updates the flags first and then the value.
 * Options listed in noSelectedValues are drawn as disabled and unselected whatever their flag
 * says. The column and row layouts wrap the same options element.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { dip } from '@/core/utils/screen';
import type { LabelTextModel } from '@/core/models/label_text_model';
import type { FormModel } from '@/features/forms/models/form_model';
import type { Validator } from '@/core/utils/validators';
import { FormDecorationFrame } from './form_decoration_frame';
import { FormSubtitleWidget } from './form_subtitle_widget';
import { useFocusRequest, useFormField } from './use_form_field';
import './form_colors';
import './form_single_radio_widget.css';

export interface FormSingleRadioWidgetProps {
  form: FormModel;
  /**
   * A tap writes the selected flags on these very objects, so a list shared with another field
   * would show the change there as well.
   */
  items: readonly LabelTextModel[];
  name: string;
  title: string;
  /**
   * Sets the field's value only; which option looks selected at first depends on the flags the
   * items arrive with.
   */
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

const CHIP_GAP_DP = 12;

/** Chips on one line: the option count, or `maxRowItemCount` when it is in 1..count. */
export function chipRowCount(optionCount: number, maxRowItemCount?: number): number {
  // An empty list counts as one chip, which keeps the width formula from dividing by zero.
  const count = Math.max(optionCount, 1);
  // With 5 options a limit of 3 gives 3, while 0, a negative number or 8 is ignored and gives 5,
  // so all the chips share one line.
  if (maxRowItemCount !== undefined && maxRowItemCount > 0 && maxRowItemCount <= optionCount)
    return maxRowItemCount;
  return count;
}

/**
 * The tap on an option: `onTapItem` first; an option that cannot be chosen stops there; otherwise
 * it becomes the only flagged option and its value the field's value.
 */
function tapRadioOption(
  item: LabelTextModel,
  items: readonly LabelTextModel[],
  noSelectedValues: readonly string[],
  onTapItem: ((item: LabelTextModel) => void) | undefined,
  didChange: (value: string) => void,
): void {
  // Runs ahead of the check below so that the caller also hears of taps on options that cannot be
  // chosen. The flags have not changed yet at this point.
  onTapItem?.(item);
  if (noSelectedValues.includes(item.value)) return;
  // Options are compared by identity and not by value, so two options with equal values do not
  // both become flagged. The flags are set before didChange, so whatever that call sets off
  // already finds the new selection in the items. Tapping the option that is already chosen runs
  // through the same steps again.
  for (const other of items) other.setSelected(other === item);
  didChange(item.value);
}

/**
 * An observer of its own, so the read of item.selected is tracked in the chip and not in the
 * surrounding field.
 */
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
  // Disabled wins over the flag, for the style as well as for aria-checked. The tap handler stays
  // attached even then, because onTapItem must still be called; tapRadioOption is what stops the
  // choice.
  const selected = !disabled && item.selected;
  const state = disabled ? ' form-radio-chip--disabled' : selected ? ' form-radio-chip--selected' : '';
  return (
    <div
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled || undefined}
      className={`app-pressable app-centre form-radio-chip${state}`}
      onClick={onTap}
      style={{ width }}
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
  // Same rule as in Chip: a disabled option does not show its flag, and it gets a separate dot
  // mark in place of the icon.
  const selected = !disabled && item.selected;
  return (
    <div
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled || undefined}
      className={`app-pressable app-row form-radio-option${selected ? ' form-radio-option--selected' : ''}`}
      onClick={onTap}
    >
      {disabled ? (
        <span className="form-radio-option__mark app-inline-centre form-radio-option__mark--disabled">
          <span className="form-radio-option__disabled-dot" />
        </span>
      ) : (
        <IonIcon
          icon={selected ? radioButtonOn : radioButtonOff}
          aria-hidden="true"
          className="form-radio-option__mark"
        />
      )}
      <span className="form-radio-option__label">{item.name}</span>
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
  // Holds the number of chips on one line, not the number of lines.
  const rows = chipRowCount(items.length, maxRowItemCount);
  // Three chips on a line have two gaps between them, so if the gap comes to 12 pixels, 24 are
  // taken off the full width and each chip gets a third of the rest. The max with 0px keeps the
  // width from going negative in a very narrow container.
  const gap = dip(CHIP_GAP_DP);
  // the available width less the gaps, shared by the row count (a hair less, so rounding never wraps)
  const width = `max(0px, calc((100% - ${gap * (rows - 1)}px) / ${rows} - 0.05px))`;
  const options = (
    <div
      role="radiogroup"
      aria-label={title}
      className={`form-radio-group${isColumn ? '' : ' form-radio-group--end'}${useChipStyle ? ' form-radio-group--chips' : ''}`}
    >
      {items.map((item, i) => {
        const disabled = noSelectedValues.includes(item.value);
        // The handler is built on each render, so a tap works with the current items, exclusions
        // and callbacks.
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
  // Both branches attach the same box ref and data-field, so the focus request finds the field in
  // either layout.
  if (isColumn) {
    return (
      <div ref={box} className="form-field form-radio-field" data-field={name}>
        <FormSubtitleWidget title={title} isNeed={isNeed} />
        <div className="form-radio-field__gap" />
        <FormDecorationFrame hasFocus={state.hasFocus} errorText={state.errorText}>
          {options}
        </FormDecorationFrame>
      </div>
    );
  }
  return (
    <div ref={box} className="form-field form-radio-field form-radio-field--row" data-field={name}>
      <div className="app-row form-radio-field__row">
        <FormSubtitleWidget title={title} isNeed={isNeed} />
        <FormDecorationFrame
          hasFocus={state.hasFocus}
          errorText={state.errorText}
          className="form-decoration--grow"
        >
          {options}
        </FormDecorationFrame>
      </div>
    </div>
  );
});
