/*
 * Joins the close-or-archive page to the binding that registers its controller, as the route
 * module's default export.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { CloseOrArchiveExaminePage } from './ui/close_or_archive_examine_page';
import { CloseOrArchiveExamineBinding } from '@/features/approval/close_or_archive/bindings/close_or_archive_examine_binding';

export default {
  page: CloseOrArchiveExaminePage,
  bindings: [new CloseOrArchiveExamineBinding()],
} satisfies RouteModule;
