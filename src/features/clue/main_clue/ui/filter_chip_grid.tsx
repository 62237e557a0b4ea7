import { runInAction } from 'mobx';
import '@/core/widgets/filter_panel/filter_panel_frame.css';
import { observer } from 'mobx-react-lite';
import type { LabelTextModel } from '@/core/models/label_text_model';
import { FilterSection } from '@/core/widgets/filter_panel/filter_section';
import { FilterSelectItemWidget } from '@/core/widgets/filter_panel/filter_select_item_widget';

export type ChoiceRule = 'several' | 'atMostOne';

/** Turns an option of an open filter panel on or off; `atMostOne` turns the others off. */
export function toggleChoice(
  options: readonly LabelTextModel[],
  option: LabelTextModel,
  rule: ChoiceRule,
): void {
  runInAction(() => {
    option.setTempSelected(!option.tempSelected);
    if (rule === 'atMostOne') for (const o of options) if (o !== option) o.setTempSelected(false);
  });
}

/** The options of one filter, three to a row, chosen in the panel until "确定". */
export const FilterChipGrid = observer(function FilterChipGrid({
  options,
  rule,
}: {
  options: readonly LabelTextModel[];
  rule: ChoiceRule;
}) {
  return (
    <div className="filter-panel__chips">
      {options.map((o, i) => (
        <FilterSelectItemWidget
          key={`${o.value}-${i}`}
          selected={o.tempSelected}
          label={o.name}
          onTap={() => toggleChoice(options, o, rule)}
        />
      ))}
    </div>
  );
});

/** A titled section of a filter panel whose options may be chosen several at a time. */
export function FilterChipSection({ title, options }: { title: string; options: readonly LabelTextModel[] }) {
  return (
    <FilterSection title={title}>
      <FilterChipGrid options={options} rule="several" />
    </FilterSection>
  );
}
