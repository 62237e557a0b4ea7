/*
 * Shows a bottom sheet for one party's type, name, ID number and phone, and resolves to the
 * confirmed row or null. The form keeps its edits in its own state, so the caller's row stays
 * untouched while the user types. On 确定, editParty keeps the draft in a closure variable,
 * dismisses the sheet, and returns the variable once the sheet's promise settles.
 */
import { useState } from 'react';
import { DialogService } from '@/core/services/dialog_service';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { PartyRow } from '../controllers/personal_create_project_controller';
import './personal_create_project_page.css';

const TYPES = [
  ['1', '自然人'],
  ['2', '企业'],
] as const;

function PartyEditForm({
  title,
  initial,
  onDone,
}: {
  title: string;
  initial: PartyRow | null;
  onDone: (row: PartyRow) => void;
}) {
  // initial is read on the first render only; without one the form starts as type '1', 自然人, with
  // the three texts null.
  const [row, setRow] = useState<PartyRow>(
    initial ?? { entityType: '1', name: null, card: null, contact: null },
  );
  // A null shows as an empty input, but clearing a typed text stores '', so an unfilled field can
  // reach the caller as either.
  const input = (key: 'name' | 'card' | 'contact', label: string) => (
    <label className="pcp-field">
      <span className="pcp-field__label">{label}</span>
      <input
        className="pcp-field__input"
        aria-label={label}
        placeholder="请输入"
        value={row[key] ?? ''}
        onChange={(e) => setRow({ ...row, [key]: e.target.value })}
      />
    </label>
  );
  return (
    <div className="pcp-sheet" data-testid="party-edit-sheet">
      <div className="pcp-sheet__title">{title}</div>
      <div className="pcp-chips" role="radiogroup" aria-label="主体类型">
        {TYPES.map(([value, label]) => (
          <PressableButton
            key={value}
            role="radio"
            aria-checked={row.entityType === value}
            className={`pcp-chip${row.entityType === value ? ' pcp-chip--on' : ''}`}
            onClick={() => setRow({ ...row, entityType: value })}
          >
            {label}
          </PressableButton>
        ))}
      </div>
      {input('name', '名称')}
      {input('card', '证件号码')}
      {input('contact', '联系电话')}
      <PressableButton className="pcp-sheet__confirm" onClick={() => onDone(row)}>
        确定
      </PressableButton>
    </div>
  );
}

/** The party editor as a sheet: the edited row, or null when it was closed. */
export function editParty(title: string, initial: PartyRow | null): Promise<PartyRow | null> {
  // Assigned only by onDone, so a sheet closed in another way yields null.
  let result: PartyRow | null = null;
  return DialogService.showBottomSheet(
    () => (
      <PartyEditForm
        title={title}
        initial={initial}
        onDone={(row) => {
          // Must come before the dismissal, because the then below reads result once the sheet has
          // closed.
          result = row;
          DialogService.dismissDialog();
        }}
      />
    ),
    { label: title },
  ).then(() => result);
}
