/*
 * Binds the filter's name controller, focus node and has-text flag to a labelled, clearable input;
 * the row keeps no state of its own, so the typed name lives in the filter it is given.
 */
import { observer } from 'mobx-react-lite';
import type { FilterDataMin } from '../models/filter_data_min';
import { ClearableField } from './clearable_field';
import { FilterLabelRow } from './filter_label_row';

/** The customer-name field of a filter panel. */
export const FilterNameRow = observer(function FilterNameRow({ filter }: { filter: FilterDataMin }) {
  return (
    <FilterLabelRow label="客户姓名">
      <ClearableField
        name="name"
        controller={filter.nameController}
        focusNode={filter.nameFocusNode}
        hasText={filter.nameHasText}
        hint="请输入姓名"
        label="客户姓名"
      />
    </FilterLabelRow>
  );
});
