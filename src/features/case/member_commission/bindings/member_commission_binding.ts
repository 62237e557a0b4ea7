import type { Binding, BindingContext } from '@/core/state/binding';
import { routeArgs } from '@/core/navigation/route_args';
import { lazyPut } from '@/core/state/registry';
import { MemberCommissionController } from '@/features/case/member_commission/controllers/member_commission_controller';

/** A case id as the argument gives it: a whole number, a numeric text; 0 for anything else. */
function caseIdOf(value: unknown): number {
  const t = typeof value === 'number' ? String(Math.trunc(value)) : String(value ?? '').trim();
  return /^\d+$/.test(t) ? Number(t) : 0;
}

export class MemberCommissionBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    const id = caseIdOf(routeArgs<'/case/member_commission_edit'>(ctx)?.projectMainId);
    lazyPut(MemberCommissionController, () => new MemberCommissionController(id));
  }
}
