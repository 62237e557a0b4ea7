import type { JsonId } from '@/core/utils/json_readers';

/** "/case/present_bill": the case whose order the bill is filed on. */
export interface PresentBillArgs {
  projectMainId: JsonId;
}
