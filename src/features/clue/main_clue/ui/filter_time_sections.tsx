/*
 * Maps each of the filter's time selects to a titled section with at-most-one period chips and the
 * custom range row beneath. Titles serve as React keys, so they must be unique within one filter.
 */
import { observer } from 'mobx-react-lite';
import type { FilterDataMin } from '../models/filter_data_min';
import { CustomRangeRow } from './custom_range_row';
import { FilterChipGrid } from './filter_chip_grid';
import { FilterSection } from '@/core/widgets/filter_panel/filter_section';

/** The date filters of a filter panel, each with its custom range. */
export const FilterTimeSections = observer(function FilterTimeSections({
  filter,
}: {
  filter: FilterDataMin;
}) {
  return (
    <>
      {filter.timeSelectList.map((t) => (
        <FilterSection key={t.title} title={t.title} extra={<CustomRangeRow model={t} />}>
          <FilterChipGrid options={t.periodList} rule="atMostOne" />
        </FilterSection>
      ))}
    </>
  );
});
