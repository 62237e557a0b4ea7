import type { ReactNode } from 'react';
import { DialogService } from '@/core/services/dialog_service';

/**
 * Opens a bottom sheet whose view hands one value back through `take`, which closes the sheet.
 * Answers, once the sheet has closed, the value taken, or `undefined` when it closed otherwise
 * (the mask, the back key, a close button): what was picked is never handed on while it is open.
 */
export async function pickInSheet<T>(
  label: string,
  view: (take: (value: T) => void) => ReactNode,
): Promise<T | undefined> {
  let taken: { value: T } | undefined;
  await DialogService.showBottomSheet(
    () =>
      view((value) => {
        taken = { value };
        DialogService.dismissDialog();
      }),
    { label },
  );
  return taken?.value;
}
