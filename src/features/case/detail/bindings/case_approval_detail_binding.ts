/*
 * Registers the approval detail controller through a factory. The route's arguments are read when
 * the binding runs, and the factory keeps them for building the controller.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { CaseApprovalDetailController } from '../controllers/case_approval_detail_controller';

export class CaseApprovalDetailBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    const args = routeArgs<'/case_approval_detail'>(ctx);
    lazyPut(CaseApprovalDetailController, () => new CaseApprovalDetailController(args));
  }
}
