/*
 * Draws the rows shared by the case lists' filter sheets, in a fixed order, straight from a
 * `CaseFilterState`. The rows keep no state here: each shows a value read from `filters` and hands
 * a change back to one of its methods, and the observer draws them again when the observed values
 * change.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { CaseFilterState, CaseTextFilter } from '../controllers/case_filter_state';
import { CaseFilterChips, CaseFilterDates, CaseFilterNote, CaseFilterTextRow } from './case_filter_fields';

/**
 * Each key serves as the field read from `filters`, the name given to `setText` and the input's
 * name, so it has to match the filter state. The optional flag asks for the number keyboard.
 */
const PARTY_ROWS: ReadonlyArray<[CaseTextFilter, string, boolean?]> = [
  ['entrustorName', '当事人姓名'],
  ['phone', '当事人电话', true],
  ['entrustorIdCard', '当事人身份证号'],
];

/**
 * The rows every case list's filter sheet has: the name or contract number, the fee types, the
 * entrust types (`typeTitle`; `typeOf` maps a root's name to the value sent), the parties and the
 * formation dates. `afterName` goes right under the first row.
 */
export const CaseFilterCommonRows = observer(function CaseFilterCommonRows({
  filters,
  typeTitle,
  typeOf,
  afterName,
}: {
  filters: CaseFilterState;
  typeTitle: string;
  /**
   * Used both to light a chip and to store the choice, so the two agree; roots that map to one
   * value light up together.
   */
  typeOf: (rootName: string) => string;
  afterName?: ReactNode;
}) {
  // While the roots load, the note replaces the chips even if options are already there;
  // afterwards it stays only when there are none.
  return (
    <>
      <CaseFilterTextRow
        name="entrustNumberOrProjectName"
        label="案件名/合同号"
        value={filters.entrustNumberOrProjectName}
        onChange={(t) => filters.setText('entrustNumberOrProjectName', t)}
      />
      {afterName}
      <CaseFilterChips
        title="收费类型"
        options={filters.feeTypeOptions}
        chosen={(o) => filters.selectedFeeTypes.includes(o.value)}
        onTap={(o) => filters.toggleFeeType(o.value)}
      />
      {filters.causeRootLoading || filters.causeRootOptions.length === 0 ? (
        <CaseFilterNote label={typeTitle} loading={filters.causeRootLoading} />
      ) : (
        <CaseFilterChips
          title={typeTitle}
          options={filters.causeRootOptions}
          chosen={(o) => filters.entrustNumberType === typeOf(o.name)}
          onTap={(o) => filters.chooseEntrustType(typeOf(o.name))}
        />
      )}
      {PARTY_ROWS.map(([key, label, digits]) => (
        <CaseFilterTextRow
          key={key}
          name={key}
          label={label}
          digits={digits}
          value={filters[key]}
          onChange={(t) => filters.setText(key, t)}
        />
      ))}
      <CaseFilterDates
        begin={filters.authorizationBeginDate}
        end={filters.authorizationEndDate}
        onPick={(which, day) => filters.setDate(which, day)}
      />
    </>
  );
});
