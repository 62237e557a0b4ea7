import { vi } from 'vitest';

/**
 * The dialog service as most tests want it: every call recorded, nothing shown, a confirm
 * dialog that never answers. Use it as the module itself:
 * `vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'))`.
 */
/** Every toast's text, in order; a test that reads it empties it first. */
export const toastsShown: string[] = [];

export const DialogService = {
  showLoading: vi.fn(),
  dismissLoading: vi.fn(async () => {}),
  showToast: vi.fn((message: string) => void toastsShown.push(message)),
  showConfirmDialog: vi.fn(async () => {}),
  dismissDialog: vi.fn(),
  closeAllDialogs: vi.fn(),
  isDialogShown: false,
};
