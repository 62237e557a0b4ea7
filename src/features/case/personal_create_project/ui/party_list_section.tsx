import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { PartyRow } from '../controllers/personal_create_project_controller';
import './party_list_section.css';

export interface PartyListSectionProps {
  itemNamePrefix: string;
  addButtonText: string;
  items: readonly PartyRow[];
  tagText?: string | null;
  onAdd: () => void;
  onEdit: (index: number, row: PartyRow) => void;
  onDelete: (index: number, row: PartyRow) => void;
}

const entityTypeText = (t: string | null) => (t === '1' ? '自然人' : t === '2' ? '企业' : '');
const shown = (v: string | null) => (v === null || v === '' ? '-' : v);

/** The parties of one side as cards, with the add button under them; keeps no state. */
export function PartyListSection({
  itemNamePrefix,
  addButtonText,
  items,
  tagText,
  onAdd,
  onEdit,
  onDelete,
}: PartyListSectionProps) {
  return (
    <div className="party-list">
      {items.map((row, i) => {
        const title = row.name ? row.name : `${itemNamePrefix}${i + 1}`;
        const tag = (tagText ?? '').trim() || entityTypeText(row.entityType);
        return (
          <div className="party-list__card" key={i} data-testid="party-card">
            <PressableButton className="party-list__body" aria-label={title} onClick={() => onEdit(i, row)}>
              <div className="party-list__title">{title}</div>
              {(
                [
                  ['证件号码', row.card],
                  ['联系人', row.name],
                  ['联系电话', row.contact],
                ] as const
              ).map(([label, value]) => (
                <div className="party-list__row" key={label}>
                  <span className="party-list__label">{label}</span>
                  <span className="party-list__value">{shown(value)}</span>
                </div>
              ))}
            </PressableButton>
            <div className="party-list__side">
              {tag && <span className="party-list__tag">{tag}</span>}
              <PressableButton
                className="party-list__delete"
                aria-label="删除"
                onClick={() => onDelete(i, row)}
              >
                <IonIcon icon={trashOutline} />
              </PressableButton>
            </div>
          </div>
        );
      })}
      <PressableButton className="party-list__add" onClick={onAdd}>
        + {addButtonText}
      </PressableButton>
    </div>
  );
}
