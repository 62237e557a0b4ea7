/*
 * Holds the building blocks of the case filter sheets: a text row, a note, a grid of chips and a
 * pair of dates. They keep no state of their own: the value comes in through props and a change
 * goes out through a callback, so the caller has to store it for the new value to show.
 */
import { observer } from 'mobx-react-lite';
import * as DateUtil from '@/core/utils/date_utils';
import { CommonSelectWidget } from '@/core/widgets/common_select_widget';
import { CommonTextFieldItemWidget } from '@/core/widgets/common_text_field_item_widget';
import { IonSpinner } from '@/core/widgets/ionic/ion_spinner';
import type { LabelTextModel } from '@/core/models/label_text_model';
import { FilterSection } from '@/core/widgets/filter_panel/filter_section';
import { FilterSelectItemWidget } from '@/core/widgets/filter_panel/filter_select_item_widget';
import { DatePickerSheet } from '@/features/forms/ui/date_picker_sheet';
import './case_filter_sheet.css';

/** A labelled one-line text filter; every keystroke goes to the list at once. */
export function CaseFilterTextRow({
  name,
  label,
  value,
  onChange,
  digits,
}: {
  /**
   * The input's name; the visible text and the hint come from `label`.
   */
  name: string;
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Changes the keyboard only; the value stays a string.
   */
  digits?: boolean;
}) {
  return (
    <div className="case-filter__row">
      <span className="case-filter__label">{label}</span>
      <div className="case-filter__input">
        <CommonTextFieldItemWidget
          name={name}
          label={label}
          value={value}
          onChange={onChange}
          hintText={`请输入${label}`}
          keyboardType={digits ? 'number' : 'text'}
          isCollapsed
        />
      </div>
    </div>
  );
}

/** A row that says why a block has no chips. */
export function CaseFilterNote({ label, loading }: { label: string; loading: boolean }) {
  // Loading and empty share this row: the spinner shows only while loading, and the text changes
  // with it.
  return (
    <div className="case-filter__row">
      <span className="case-filter__label">{label}</span>
      {loading && <IonSpinner name="crescent" className="case-filter__spinner" />}
      <span className="case-filter__hint">{loading ? '加载中...' : '暂无数据'}</span>
    </div>
  );
}

/** A titled grid of chips; `chosen` and `onTap` decide what each chip stands for. */
export const CaseFilterChips = observer(function CaseFilterChips({
  title,
  options,
  chosen,
  onTap,
}: {
  title: string;
  options: readonly LabelTextModel[];
  /**
   * Asked for every option on each draw, so several chips, one or none may be lit; single or
   * multiple choice is the caller's rule.
   */
  chosen: (o: LabelTextModel) => boolean;
  onTap: (o: LabelTextModel) => void;
}) {
  // The index is part of the key because two options may carry the same value, and React needs
  // keys that differ among siblings.
  return (
    <FilterSection title={title}>
      <div className="filter-panel__chips">
        {options.map((o, i) => (
          <FilterSelectItemWidget
            key={`${o.value}-${i}`}
            label={o.name}
            selected={chosen(o)}
            onTap={() => onTap(o)}
          />
        ))}
      </div>
    </FilterSection>
  );
});

/** "成案日期": the start and end days, each chosen alone. */
export function CaseFilterDates({
  begin,
  end,
  onPick,
}: {
  /**
   * Null means no day is chosen, and the box then shows its prompt.
   */
  begin: Date | null;
  end: Date | null;
  onPick: (which: 'authorizationBeginDate' | 'authorizationEndDate', day: Date) => void;
}) {
  // Builds either box; `which` tells `onPick` the side that was tapped and marks the element
  // through `data-part`.
  const box = (
    which: 'authorizationBeginDate' | 'authorizationEndDate',
    value: Date | null,
    prompt: string,
  ) => (
    <div className="case-filter__date" data-part={which}>
      <CommonSelectWidget
        text={value ? DateUtil.dateToStringDay(value) : prompt}
        onTap={async () => {
          const day = await DatePickerSheet.show();
          // A picker that ends without a day leaves the earlier choice as it was.
          if (day) onPick(which, day);
        }}
      />
    </div>
  );
  return (
    <FilterSection title="成案日期">
      <div className="case-filter__dates">
        {box('authorizationBeginDate', begin, '选择开始日期')}
        {box('authorizationEndDate', end, '选择截止日期')}
      </div>
    </FilterSection>
  );
}
