/*
 * Default-exports the route module for the finance page, with no bindings of its own.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { PersonalCreateProjectFinancePage } from './ui/personal_create_project_finance_page';

export default { page: PersonalCreateProjectFinancePage } satisfies RouteModule;
