import { vi } from 'vitest';

/**
 * The dialog service for tests where the person answers every question "确认": the toasts and
 * the questions' texts recorded in order, one list. Use it as the module itself:
 * `vi.mock('@/core/services/dialog_service', () => import('…/confirming_dialog_mock'))`.
 */
export const toldAndAsked: string[] = [];

export const DialogService = {
  showToast: vi.fn((message: string) => void toldAndAsked.push(message)),
  showConfirmDialog: vi.fn(async (_title: string, onConfirm: () => void, o: { content: string }) => {
    toldAndAsked.push(o.content);
    onConfirm();
  }),
  dismissDialog: vi.fn(),
};
