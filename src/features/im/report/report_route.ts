/*
 * Default-exports the route module that joins the report page to its binding.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { ReportPage } from './ui/report_page';
import { ReportBinding } from '@/features/im/report/bindings/report_binding';

export default { page: ReportPage, bindings: [new ReportBinding()] } satisfies RouteModule;
