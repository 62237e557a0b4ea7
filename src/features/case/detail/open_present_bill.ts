import { appNavigator } from '@/core/navigation/app_navigator';
import type { JsonId } from '@/core/utils/json_readers';
import type { CaseDetailOrderPayment } from './models/case_detail_order_payment';
import type { CaseInfoItem } from './models/case_info_item';

/** What the present bill needs of the open case, as the case detail holds it. */
interface BillCase {
  readonly projectMainId: JsonId | null;
  readonly entrustId: JsonId | null;
  readonly orderPayment: CaseDetailOrderPayment | null;
  readonly baseInfoItems: readonly CaseInfoItem[];
  reloadTab(tab: 'finance'): Promise<void>;
}

/** 报账 on the open case; a filed bill reads its finance again. */
export async function openPresentBill(c: BillCase): Promise<void> {
  const id = c.projectMainId;
  if (id === null) return;
  // the form gets what it needs of the case, and reads the rest itself
  const filed = await appNavigator.toNamed('/case/present_bill', {
    arguments: {
      projectMainId: id,
      entrustId: c.entrustId,
      orderId: c.orderPayment?.orderId ?? null,
      caseSource: c.baseInfoItems.find((r) => r.label === '案源类型')?.value ?? null,
    },
  });
  if (filed) await c.reloadTab('finance');
}
