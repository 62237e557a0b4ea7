/*
 * Exports the commission edit page together with its binding, a single instance created when the
 * module is first loaded.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { MemberCommissionEditPage } from './ui/member_commission_edit_page';
import { MemberCommissionBinding } from '@/features/case/member_commission/bindings/member_commission_binding';

export default {
  page: MemberCommissionEditPage,
  bindings: [new MemberCommissionBinding()],
} satisfies RouteModule;
