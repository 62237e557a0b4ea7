import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { put } from '@/core/state/registry';
import { CaseDetailController } from '../controllers/case_detail_controller';

export class CaseDetailBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    // Always a fresh controller for this entry (replacing one it held); a case detail further
    // down the stack keeps its own, so two open cases do not disturb each other.
    const controller = put(CaseDetailController, new CaseDetailController(routeArgs<'/case_detail'>(ctx)));
    controller.setCurrentTabIndex(0);
  }
}
