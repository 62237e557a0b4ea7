import { dateToStringDay } from '@/core/utils/date_utils';
import { Money } from '@/core/utils/money';
import { dayOf } from '../../to_case_reminder_edit/to_case_reminder_edit_rules';

/** The choices of the payment section that decide which of its fields exist. */
export interface PaymentChoices {
  /** "1" 定额收费, "2" 风险收费, "3" 免费. */
  readonly paymentType: string;
  /** "1" 半风险, "2" 全风险 (only under 风险收费). */
  readonly feeType: string;
  /** "0" 客户已付款, "1" 客户未付款. */
  readonly paymentStatus: string;
}

const SUBJECT = ['tagAmount', 'tagSubstance', 'userNote'];
const RATIO = ['feeType', 'riskRatioType', 'riskRatioPercent', 'riskRatioAmount'];
const PAID = ['paymentTime', 'payType', 'pay_attachment'];

/**
 * The payment keys the section shows for the choices, and so the only ones a request may carry:
 * a value left behind by an earlier choice (a 全风险 ratio after 定额收费, amounts of a case made
 * free, a payment time after 客户未付款) is not sent.
 */
export function shownPaymentKeys(c: PaymentChoices): ReadonlySet<string> {
  const keys = ['paymentType', ...SUBJECT];
  const received = () => {
    if (c.paymentStatus !== '1') keys.push('presentAmount');
    keys.push('paymentStatus');
    if (c.paymentStatus === '0') keys.push(...PAID);
  };
  if (c.paymentType === '1') {
    keys.push('entrustAmount');
    received();
  } else if (c.paymentType === '2') {
    keys.push(...RATIO);
    if (c.feeType !== '2') {
      keys.push('entrustAmount');
      received();
    }
  }
  return new Set(keys);
}

/** Reminders of the balance exist under 风险收费 only. */
export const showsReminders = (c: PaymentChoices) => c.paymentType === '2';

const amountOf = (text: string | null | undefined) => Money.parse((text ?? '').trim().replaceAll(',', ''));

/** "实收金额不能大于合同金额" when both amounts are typed and the received one is above, exactly. */
export function presentAmountError(present: string | null | undefined, contract: string | null | undefined) {
  const got = amountOf(present);
  const agreed = amountOf(contract);
  return got !== null && agreed !== null && got.gt(agreed) ? '实收金额不能大于合同金额' : null;
}

/** The share of a contingency fee: required, a whole number of at most 100. */
export function riskRatioPercentError(text: string | null | undefined): string | null {
  const t = (text ?? '').trim();
  if (t === '') return '风险收费分配比例不能为空';
  const n = /^\d+$/.test(t) ? Number(t) : 0;
  return n > 100 ? '风险收费分配比例不能大于100' : null;
}

const RISK_TYPES: Readonly<Record<string, string>> = {
  '1': '按标的额',
  '2': '按执行回款',
  '3': '按减损额',
  '4': '按判赔金额',
};

/** The label of the estimated base amount (预估标的额 …); none for 按判赔金额 or no choice. */
export function estimatedBaseLabel(riskRatioType: string | null): string | null {
  if (riskRatioType === null || riskRatioType === '4') return null;
  return RISK_TYPES[riskRatioType]?.replace('按', '预估') ?? null;
}

/** "按标的额30%", or "30%" without a type. */
export function riskRatioSummary(riskRatioType: string | null, percent: string | null): string {
  const type = riskRatioType === null ? '' : (RISK_TYPES[riskRatioType] ?? '');
  return `${type}${(percent ?? '').trim() || '0'}%`;
}

/** The automatic reminder's day: a week after the signing day; none for no day. */
export function defaultReminderDay(signing: string | null | undefined): string | null {
  const day = dayOf(signing);
  if (day === null) return null;
  return dateToStringDay(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 7));
}
