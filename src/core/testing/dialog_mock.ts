import { vi } from 'vitest';

/**
 * The dialog service as most tests want it: every call recorded, nothing shown, a confirm
 * dialog that never answers. Use it as the module itself:
 * `vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'))`.
 */
export const DialogService = {
  showLoading: vi.fn(),
  dismissLoading: vi.fn(async () => {}),
  showToast: vi.fn(),
  showConfirmDialog: vi.fn(async () => {}),
  dismissDialog: vi.fn(),
  isDialogShown: false,
};
