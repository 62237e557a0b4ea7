/*
 * Checks how the balance reminders react to the signing day, the payment choices and a clear. Each
 * test builds its own model over a new form, changes it through the model's methods and then reads
 * back the reminder days, the row keys or the choices.
 */
import { describe, expect, it, vi } from 'vitest';
import { FormModel } from '@/features/forms/models/form_model';
import { ToCasePaymentModel } from './to_case_payment_model';

vi.mock('@/core/services/dialog_service', () => ({ DialogService: { showToast: vi.fn() } }));

function payment() {
  let signing: string | null = null;
  // Raised before it is handed out, so the first row gets 1.
  let seq = 0;
  const m = new ToCasePaymentModel(new FormModel(), { signingDay: () => signing, nextRowSeq: () => ++seq }, [
    { name: '转账', value: '1' },
  ]);
  // The day is stored before the model is told, because the model can only read it back through
  // signingDay and would otherwise see the old one.
  const sign = (day: string | null) => {
    signing = day;
    m.onSigningDayChanged();
  };
  const days = () => m.reminderNodes.map((n) => n.nodeTime);
  return { m, sign, days };
}

describe('the balance reminders of a contingency fee', () => {
  it('the automatic reminder follows the signing day until it is edited', () => {
    const { m, sign, days } = payment();
    sign('2026-03-01');
    expect(days()).toEqual([]);
    m.setChoices({ paymentType: '2' });
    // Seven days after signing: 1 March gives 8 March.
    expect(days()).toEqual(['2026-03-08']);
    sign('2026-04-10');
    expect(days()).toEqual(['2026-04-17']);
    m.putReminder(0, '2026-05-01', '首期');
    sign('2026-06-01');
    expect(days()).toEqual(['2026-05-01']);
  });

  it('another fee drops only the automatic reminder; the rows keep keys never used before', () => {
    const { m, sign, days } = payment();
    sign('2026-03-01');
    m.setChoices({ paymentType: '2' });
    m.putReminder(null, '2026-09-01', '尾款');
    m.setChoices({ paymentType: '1' });
    expect(days()).toEqual(['2026-09-01']);
    m.removeReminderAt(0);
    m.setChoices({ paymentType: '2' });
    // The first automatic row took 1 and the added one 2, so the new automatic row gets 3 although
    // the list was empty.
    expect(m.reminderNodes.map((n) => n.nodeTimeKey)).toEqual(['node_time_param_3']);
  });

  it('a cleared step shows the defaults again', () => {
    const { m, sign } = payment();
    sign('2026-03-01');
    m.setChoices({ paymentType: '2', paymentStatus: '1' });
    m.setContractAmount('8,000');
    m.payTypeOptions[0]!.setSelected(true);
    m.clear();
    expect(m.choices).toEqual({ paymentType: '1', feeType: '1', paymentStatus: '0' });
    expect([m.reminderNodes.length, m.contractAmountText, m.payTypeOptions[0]!.selected]).toEqual([
      0,
      '',
      false,
    ]);
  });
});
