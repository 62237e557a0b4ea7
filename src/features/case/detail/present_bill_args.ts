import type { JsonId } from '@/core/utils/json_readers';

/**
 * "/case/present_bill": the case whose order the bill is filed on, with what the form needs of
 * it as the case detail holds it (the form reads no other route's state).
 */
export interface PresentBillArgs {
  projectMainId: JsonId;
  /** The case's entrust; null when it has none (nothing can be filed then). */
  entrustId: JsonId | null;
  /** The case's order; null when it has none. */
  orderId: JsonId | null;
  /** 案源类型 as the case shows it ("团队案源" …); null when unknown. */
  caseSource: string | null;
}

/** What the form hands back: true once the bill was filed (the case's finance reads again). */
export type PresentBillResult = boolean;
