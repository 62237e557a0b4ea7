import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut, put, registry } from '@/core/state/registry';
import { CaseDetailController } from '../controllers/case_detail_controller';
import { PresentBillController } from '../controllers/present_bill_controller';

function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}

export class PresentBillBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    const args = routeArgs<'/case/present_bill'>(ctx);
    lazyPut(PresentBillController, () => new PresentBillController(args));
    // Opened without a case detail: its own, for the route's case, which goes with this route
    // instead of staying behind for the whole process.
    const caseDetail =
      registry.tryFind(CaseDetailController) ?? put(CaseDetailController, new CaseDetailController(args));
    // pointed at the route's case (and refreshed), so the bill sees that case's order
    afterNextFrame(() => {
      if (!caseDetail.isClosed) caseDetail.switchToProjectFromArgs();
    });
  }
}
