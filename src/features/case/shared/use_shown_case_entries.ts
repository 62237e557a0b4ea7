import { useEffect } from 'react';
import { useController } from '@/core/state/use_controller';
import { CaseEntries, type CaseEntryKey } from './case_entries';

/** The shell's case entries, with the page of `key` shown: its model is made on its first showing. */
export function useShownCaseEntries(key: CaseEntryKey): CaseEntries {
  const entries = useController(CaseEntries);
  useEffect(() => entries.show(key), [entries, key]);
  return entries;
}
