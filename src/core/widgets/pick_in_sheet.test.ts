/*
 * Checks that pickInSheet answers only after its sheet has closed, and with the right value: the
 * one taken, null, or undefined. The fake service runs the builder on opening and settles on
 * close; closing and answering write to one shared list, whose order is then compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { pickInSheet } from './pick_in_sheet';

/** A sheet stack of one: the view's builder runs on open, the promise settles on close. */
const sheet = vi.hoisted(() => ({
  close: (): void => undefined,
  events: [] as string[],
}));
vi.mock('@/core/services/dialog_service', () => ({
  DialogService: {
    showBottomSheet: (builder: () => unknown) =>
      new Promise<void>((resolve) => {
        sheet.close = () => {
          sheet.events.push('closed');
          resolve();
        };
        builder();
      }),
    dismissDialog: () => sheet.close(),
  },
}));

describe('pickInSheet', () => {
  it.each([
    ['a value taken', (take: (v: string | null) => void) => take('2024-05-01'), '2024-05-01'],
    ['null taken (cleared)', (take: (v: string | null) => void) => take(null), null],
    ['the sheet closed without a take', () => sheet.close(), undefined],
  ])('answers %s after the sheet has closed', async (_, act, answer) => {
    sheet.events = [];
    const picked = pickInSheet<string | null>('选择日期', (take) => {
      // Deferred to a microtask, so the sheet is already open when the value is taken.
      queueMicrotask(() => act(take));
      return null;
    });
    const got = await picked;
    sheet.events.push('answered');
    expect([got, sheet.events]).toEqual([answer, ['closed', 'answered']]);
  });
});
