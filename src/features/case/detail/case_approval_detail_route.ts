/*
 * Pairs the approval detail page with the binding that registers its controller; the binding
 * instance is created once, at module load.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { CaseApprovalDetailPage } from './ui/case_approval_detail_page';
import { CaseApprovalDetailBinding } from '@/features/case/detail/bindings/case_approval_detail_binding';

export default {
  page: CaseApprovalDetailPage,
  bindings: [new CaseApprovalDetailBinding()],
} satisfies RouteModule;
