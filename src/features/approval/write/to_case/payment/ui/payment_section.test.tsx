// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { ScreenExtension } from '@/core/utils/screen';
import { FormModel } from '@/features/forms/models/form_model';
import { ToCasePaymentModel } from '../to_case_payment_model';
import { Payment } from './payment_section';

vi.mock('@/core/services/dialog_service', () => ({ DialogService: { showToast: vi.fn() } }));

beforeAll(() => ScreenExtension.update(375, 812));
afterEach(cleanup);

describe('收费信息 as the risk share is typed', () => {
  it("draws the field in the keystroke's render and the table's risk row in a render after it", async () => {
    const form = new FormModel();
    const m = new ToCasePaymentModel(form, { signingDay: () => null, nextRowSeq: () => 1 }, [
      { name: '转账', value: '1' },
    ]);
    m.setChoices({ paymentType: '2' });
    render(<Payment c={m} form={form} />);
    // A risk type must be chosen first, since the reminders and their table are not drawn without
    // one.
    await act(async () => form.setValue('riskRatioType', '1'));
    const row = () => screen.getByText(/^风险费用/).textContent;
    const before = row();
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const was = env.IS_REACT_ACT_ENVIRONMENT;
    // The next change runs outside act so that the two renders can be told apart; with the flag
    // still set, React would warn about it.
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // Forces the keystroke's render to finish before the next line, while the deferred one is
      // still waiting.
      flushSync(() => form.setValue('riskRatioPercent', '30'));
      expect((screen.getByRole('textbox', { name: '风险收费分配比例(%)' }) as HTMLInputElement).value).toBe(
        '30',
      );
      // The row still shows the old share here, although the field already reads 30.
      expect(row()).toBe(before);
      await waitFor(() => expect(row()).toContain('30%'));
    } finally {
      // Put back even when an expectation fails, so later tests keep act's checks.
      env.IS_REACT_ACT_ENVIRONMENT = was;
    }
  });
});
