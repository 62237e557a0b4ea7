/*
 * Builds the add, edit and delete handlers for one side's party list. Add and edit open the
 * related person page, wait for its result and pass it to the client or the opposite method of
 * lists; delete acts at once, without a page. The opposite flag picks the side both for the page's
 * arguments and for the row methods.
 */
import { appNavigator } from '@/core/navigation/app_navigator';
import type { CaseRelatedPersonModel } from '@/features/approval/write/models/case_related_person_model';
import type { RelatedPersonEditResult } from '@/features/approval/write/related_person_edit/related_person_edit_args';
import type { PartyListSectionProps } from './party_list_section';

/** Both sides' party rows of a form, and their changes. */
export interface PartyLists {
  addClientItem(v: RelatedPersonEditResult): void;
  addOppositeItem(v: RelatedPersonEditResult): void;
  /**
   * An index counts from 0 within that side's own list.
   */
  updateClientItem(index: number, v: RelatedPersonEditResult): void;
  updateOppositeItem(index: number, v: RelatedPersonEditResult): void;
  removeClientAt(index: number): void;
  removeOppositeAt(index: number): void;
}

/** One side's add, edit and delete: add and edit ask the related person page, a back leaves the rows. */
export function partyListActions(
  lists: PartyLists,
  opposite: boolean,
  title: string,
): Pick<PartyListSectionProps, 'onAdd' | 'onEdit' | 'onDelete'> {
  // For an add, extra is undefined and spreads to nothing, so the page gets neither index nor
  // item.
  const open = (extra?: { index: number; item: CaseRelatedPersonModel }) =>
    appNavigator.toNamed('/related_person_edit_page', {
      arguments: { is_opposite: opposite, title, ...extra },
    });
  return {
    onAdd: async () => {
      const v = await open();
      if (!v) return;
      if (opposite) lists.addOppositeItem(v);
      else lists.addClientItem(v);
    },
    onEdit: async (index, item) => {
      // The index used after the wait is the one from the tap, so the rows must keep their places
      // while the page is open.
      const v = await open({ index, item });
      if (!v) return;
      if (opposite) lists.updateOppositeItem(index, v);
      else lists.updateClientItem(index, v);
    },
    onDelete: (index) => (opposite ? lists.removeOppositeAt(index) : lists.removeClientAt(index)),
  };
}
