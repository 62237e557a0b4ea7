/** Booking states of the reception row; another code has an empty label. */
const RECEPTION_STATE_LABELS: Readonly<Record<number, string>> = {
  0: '预约中',
  1: '已签到',
  2: '取消预约',
  3: '已面谈',
};

export function receptionStateLabel(state: number): string {
  return RECEPTION_STATE_LABELS[state] ?? '';
}
