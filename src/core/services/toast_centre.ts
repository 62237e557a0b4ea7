import { ApiException } from '@/core/network/api_exception';
import { DialogService } from './dialog_service';

/** A toast in the middle of the screen, as list pages raise them. */
export function toastCentre(message: string): void {
  DialogService.showToast(message, { alignment: 'center' });
}

/** Toasts the backend's own text of a failure, centred; answers whether there was one. */
export function toastFailure(error: unknown): boolean {
  const message = ApiException.messageOf(error, '');
  if (message) toastCentre(message);
  return message !== '';
}
