import { BackButton } from '@/core/navigation/back_button';

/**
 * The back operation of a sheet or dialog view: it closes whatever is on top (the sheet the view
 * sits in, as the back key would), or goes one page back when nothing is shown.
 */
export function sheetBack(): void {
  BackButton.dispatch();
}
