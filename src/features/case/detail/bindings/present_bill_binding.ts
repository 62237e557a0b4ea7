import type { Binding } from '@/core/state/binding';
import { lazyPut, put, registry } from '@/core/state/registry';
import { CaseDetailController } from '../controllers/case_detail_controller';
import { PresentBillController } from '../controllers/present_bill_controller';

function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}

export class PresentBillBinding implements Binding {
  dependencies(): void {
    lazyPut(PresentBillController, () => new PresentBillController());
    // The bill works on the open case detail's controller. Opened without one, it gets its own,
    // which lives and goes with this route instead of staying behind for the whole process.
    const caseDetail =
      registry.tryFind(CaseDetailController) ?? put(CaseDetailController, new CaseDetailController());
    afterNextFrame(() => {
      if (!caseDetail.isClosed) caseDetail.switchToProjectFromArgs();
    });
  }
}
