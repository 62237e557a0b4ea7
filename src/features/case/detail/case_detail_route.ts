/*
 * Joins the case detail page to the binding that puts its controller in place.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { CaseDetailPage } from './ui/case_detail_page';
import { CaseDetailBinding } from '@/features/case/detail/bindings/case_detail_binding';

export default { page: CaseDetailPage, bindings: [new CaseDetailBinding()] } satisfies RouteModule;
