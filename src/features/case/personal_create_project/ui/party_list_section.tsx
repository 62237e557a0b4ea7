/*
 * Renders one side's parties as cards or as swipe rows, followed by the add button.
 * PartyListSection works out each row's title and tag and passes them to a card or to SwipeRow;
 * both show the same InfoRows and report back through onEdit and onDelete. The rows change only
 * when the caller passes new items. In swipe style the first row may also open itself for a
 * moment, if takeSlideHint agrees.
 */
import { IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { IonItemOption, IonItemOptions, IonItemSliding } from '@/core/widgets/ionic/ion_item_sliding';
import { IonItem } from '@/core/widgets/ionic/ion_list';
import { PressableButton } from '@/core/widgets/pressable_button';
import { FormSubtitleWidget } from '@/features/forms/ui/form_subtitle_widget';
import type { CaseRelatedPersonModel } from '@/features/approval/write/models/case_related_person_model';
import './party_list_section.css';

export interface PartyListSectionProps {
  /** The header; shown only with `showTitle`. */
  title?: string;
  /** A card without a name is titled by this and its place from 1. */
  itemNamePrefix: string;
  addButtonText: string;
  items: readonly CaseRelatedPersonModel[];
  /** The tag of every card; absent or blank: the row's entity type. */
  tagText?: string | null;
  /**
   * Handed to the header, so it has no effect without showTitle.
   */
  isNeed?: boolean;
  /** True: cards with a bin icon, a tap edits; false: rows that swipe open "编辑" and "删除". */
  useCardStyle?: boolean;
  showTitle?: boolean;
  /** Swipe style: asked when the first row is shown; true opens it briefly to show its actions. */
  takeSlideHint?: () => boolean;
  onAdd: () => void;
  /**
   * The index is the place in items from 0, one less than the number in a fallback title.
   */
  onEdit: (index: number, row: CaseRelatedPersonModel) => void;
  onDelete: (index: number, row: CaseRelatedPersonModel) => void;
}

/**
 * Counted from the moment the row is told to open, not from its first render.
 */
const HINT_MS = 1200;
/**
 * The codes are text; null or a code other than '1' and '2' gives '', which leaves the tag out.
 */
const entityTypeText = (t: string | null) => (t === '1' ? '自然人' : t === '2' ? '企业' : '');
/**
 * Only null and '' turn into '-'; a value of spaces is shown as it is.
 */
const shown = (v: string | null) => (v === null || v === '' ? '-' : v);
/**
 * A null or empty name falls back to the place: prefix 对方当事人 with i = 1 gives 对方当事人2.
 */
const titleOf = (row: CaseRelatedPersonModel, prefix: string, i: number) => row.name || `${prefix}${i + 1}`;

function InfoRows({ row }: { row: CaseRelatedPersonModel }) {
  return (
    <>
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
    </>
  );
}

function SwipeRow({
  row,
  title,
  tag,
  hint,
  onEdit,
  onDelete,
}: {
  row: CaseRelatedPersonModel;
  title: string;
  tag: string;
  hint?: () => boolean;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const sliding = useRef<HTMLIonItemSlidingElement | null>(null);
  useEffect(() => {
    // Rows after the first have no hint and stop here. The question is asked on each run of the
    // effect, so passing a new takeSlideHint function asks again.
    if (!hint?.()) return;
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    // Opening waits for the next frame instead of happening inside the effect, and the ref is read
    // only then, when it may be empty.
    const frame = requestAnimationFrame(() => {
      const el = sliding.current;
      if (!el) return;
      void el.open('end');
      closeTimer = setTimeout(() => void el.close(), HINT_MS);
    });
    // Cancels whichever step is still pending when the row unmounts or the hint changes;
    // clearTimeout accepts the undefined left when the frame never ran.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(closeTimer);
    };
  }, [hint]);
  // Starts closing the row without waiting for it, then runs the action, so a row that stays in
  // the list isn't left open.
  const act = (then: () => void) => () => {
    void sliding.current?.close();
    then();
  };
  return (
    <IonItemSliding ref={sliding} className="party-list__slide" data-testid="party-card">
      <IonItem lines="none" className="party-list__slide-item">
        <div className="party-list__card party-list__card--swipe">
          <div className="app-row party-list__head">
            <span className="party-list__title">{title}</span>
            {tag && <span className="party-list__tag">{tag}</span>}
          </div>
          <InfoRows row={row} />
        </div>
      </IonItem>
      <IonItemOptions side="end" className="party-list__actions">
        <IonItemOption className="party-list__edit-action" onClick={act(onEdit)}>
          编辑
        </IonItemOption>
        <IonItemOption className="party-list__delete-action" onClick={act(onDelete)}>
          删除
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** The parties of one side, with the add button under them; keeps no state. */
export function PartyListSection({
  title = '',
  itemNamePrefix,
  addButtonText,
  items,
  tagText,
  isNeed = false,
  useCardStyle = true,
  showTitle = false,
  takeSlideHint,
  onAdd,
  onEdit,
  onDelete,
}: PartyListSectionProps) {
  // Trimmed so that a tag of spaces counts as absent: '  ' becomes '', and a row of type '2' is
  // then tagged 企业.
  const fixedTag = (tagText ?? '').trim();
  return (
    <div className="party-list">
      {showTitle && <FormSubtitleWidget title={title} isNeed={isNeed} />}
      {items.map((row, i) => {
        // Also the aria-label of a card's edit button, so a nameless party can still be told apart
        // by its number.
        const heading = titleOf(row, itemNamePrefix, i);
        const tag = fixedTag || entityTypeText(row.entityType);
        if (!useCardStyle)
          return (
            <SwipeRow
              // an open row stays with its party when rows before it go
              key={row.nameKey || i}
              row={row}
              title={heading}
              tag={tag}
              hint={i === 0 ? takeSlideHint : undefined}
              onEdit={() => onEdit(i, row)}
              onDelete={() => onDelete(i, row)}
            />
          );
        // The bin sits beside the body button, not inside it, so a tap on it can't bubble into
        // onEdit.
        return (
          <div className="party-list__card" key={row.nameKey || i} data-testid="party-card">
            <PressableButton className="party-list__body" aria-label={heading} onClick={() => onEdit(i, row)}>
              <div className="party-list__title">{heading}</div>
              <InfoRows row={row} />
            </PressableButton>
            <div className="app-column party-list__side">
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
