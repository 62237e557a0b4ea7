/*
 * Draws the pieces that the case information cards are made of: the titled card itself, a table of
 * labelled rows, the lawyers' share table and the member list. The components keep no state and
 * draw from their props alone. Text and number rules come from case_info_rules, while the choice
 * of markup and most placeholders for missing values are made here. A caller puts one of the
 * tables or lists inside the section card as its children.
 */
import type { ReactNode } from 'react';
import type { CaseDetailProjectHolding } from '@/core/models/case_detail_project_holding';
import type { CaseInfoItem } from '../../models/case_info_item';
import {
  amountText,
  firstChar,
  formatCaseInfoLabel,
  isLawyer,
  percentText,
  rowTopAligned,
} from './case_info_rules';
import type { MemberRow } from './case_info_rules';
import '@/core/widgets/common_widgets.css';
import './case_info_tab.css';

/** A white card with a blue mark, its title and an optional action at the right. */
export function CaseInfoSectionCard({
  title,
  action,
  children,
}: {
  title: string;
  action?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <section className="ci-card" aria-label={title}>
      <div className="app-row ci-card__head">
        <span className="ci-card__mark" aria-hidden="true" />
        <h2 className="ci-card__title">{title}</h2>
        {action}
      </div>
      <div className="ci-card__body">{children}</div>
    </section>
  );
}

/**
 * The alignment rule gets the label as passed in, before formatCaseInfoLabel adds the colon,
 * because it compares whole labels such as "备注".
 */
function CaseInfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={rowTopAligned(label, value) ? 'app-row ci-row ci-row--top' : 'app-row ci-row'}>
      <span className="ci-row__label">{formatCaseInfoLabel(label)}</span>
      <span className="ci-row__value">{value}</span>
    </div>
  );
}

/** Labelled rows; a blank value shows "-", no rows show nothing. */
export function CaseInfoTable({ rows }: { rows: readonly CaseInfoItem[] }) {
  // Returning null also leaves out the wrapper, so no empty ci-table element takes part in the
  // layout.
  if (rows.length === 0) return null;
  // Labels may repeat within one table, so the index is part of the key. The value is trimmed
  // before the fallback, so one made of spaces also becomes "-".
  return (
    <div className="ci-table">
      {rows.map((row, i) => (
        <CaseInfoRow key={`${row.label}-${i}`} label={row.label} value={row.value.trim() || '-'} />
      ))}
    </div>
  );
}

/** The lawyers with their commission and estimated share. */
export function CaseInfoLawyerHoldingTable({ holdings }: { holdings: readonly CaseDetailProjectHolding[] }) {
  // The header row stays even when no holding passes isLawyer. Placeholders differ by column: an
  // empty name or a share not above 0 reads "-", while a missing amount leaves its cell blank, as
  // amountText returns an empty string for it.
  return (
    <div className="ci-lawyers" role="table" aria-label="律师办案提成">
      <div className="ci-lawyers__row ci-lawyers__row--head" role="row">
        <span role="columnheader">律师</span>
        <span role="columnheader">提成比例</span>
        <span role="columnheader">预估分成金额(元)</span>
      </div>
      {holdings.filter(isLawyer).map((h, i) => (
        <div key={i} className="ci-lawyers__row" role="row">
          <span role="cell">{h.name === '' ? '-' : h.name}</span>
          <span role="cell">{percentText(h.holdingProportion)}</span>
          <span role="cell">{amountText(h.estimateShareAmount)}</span>
        </div>
      ))}
    </div>
  );
}

/** The members, one line each with a letter avatar; "暂无成员" when there are none. */
export function MemberInfoSection({ members }: { members: readonly MemberRow[] }) {
  // The placeholder goes through the same markup as a real member, so it gets the avatar letter
  // "暂" and, its post being empty, a "-" on the second line.
  const shown = members.length > 0 ? members : [{ name: '暂无成员', post: '' }];
  return (
    <ul className="ci-members">
      {shown.map((m, i) => (
        <li key={i} className="ci-member">
          <span className="app-tile ci-member__avatar" aria-hidden="true">
            {firstChar(m.name)}
          </span>
          <span className="app-column ci-member__text">
            <span className="app-ellipsis ci-member__name">{m.name.trim()}</span>
            <span className="app-ellipsis ci-member__post">{m.post === '' ? '-' : m.post}</span>
          </span>
        </li>
      ))}
    </ul>
  );
}
