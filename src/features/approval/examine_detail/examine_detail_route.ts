/*
 * Pairs the approval detail page with one binding instance, made when this module loads, as the
 * default-exported route.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { ExamineDetailPage } from './ui/examine_detail_page';
import { ExamineDetailBinding } from '@/features/approval/examine_detail/bindings/examine_detail_binding';

export default { page: ExamineDetailPage, bindings: [new ExamineDetailBinding()] } satisfies RouteModule;
