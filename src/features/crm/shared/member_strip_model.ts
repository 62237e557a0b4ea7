import { action, makeObservable, observableRef } from 'mobx';
import type { ChosenMember } from '@/features/clue/lead/models/chosen_member';
import { pickCustomers } from '@/features/clue/lead/controllers/customer_picker';
import type { CustomerSelectType } from '@/features/clue/select_customer/models/customer_select_type';
import type { JsonId } from '@/core/utils/json_readers';
import { DialogService } from '@/core/services/dialog_service';
import { crmId } from './crm_path';

/** One person of a strip: the id the backend takes for them and the name shown. */
export interface StripPerson {
  readonly id: JsonId | null;
  readonly name: string;
}

/**
 * The people of one member field of a CRM dialog, shown as removable chips: tapping the strip
 * opens the picker with these ids marked, and the people it hands back replace the strip.
 */
export class MemberStripModel {
  people: StripPerson[];

  constructor(
    private readonly mode: CustomerSelectType,
    readonly title: string,
    people: readonly StripPerson[] = [],
  ) {
    this.people = [...people];
    makeObservable(this, { people: observableRef, remove: action, replace: action });
  }

  get ids(): JsonId[] {
    return this.people.flatMap((p) => (p.id === null ? [] : [p.id]));
  }

  remove(index: number): void {
    this.people = this.people.filter((_, i) => i !== index);
  }

  replace(rows: readonly ChosenMember[]): void {
    this.people = rows.map((r) => ({ id: crmId(r.useId ?? null), name: r.name ?? '' }));
  }

  /**
   * The picker, while the dialog steps aside for it (a dialog stays above every page): `reopen`
   * shows the same dialog, with this strip's new people, once the picker has closed.
   */
  async pick(reopen: () => void): Promise<void> {
    DialogService.dismissDialog();
    const rows = await pickCustomers(
      this.mode,
      this.title,
      this.ids.map((id) => String(id)),
    );
    if (rows) this.replace(rows);
    reopen();
  }
}
