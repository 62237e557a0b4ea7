import type { Binding } from '@/core/state/binding';
import { put } from '@/core/state/registry';
import { CaseEntries } from './case_entries';

/** The home shell holds its cases tabs; each is made when its page first shows. */
export class CaseEntriesBinding implements Binding {
  dependencies(): void {
    put(CaseEntries, new CaseEntries());
  }
}
