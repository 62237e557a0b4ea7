/*
 * Joins the page to its binding as a route module; `satisfies` checks the shape and keeps the
 * exact type.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { CreateProjectPage } from './ui/create_project_page';
import { CreateProjectBinding } from '@/features/approval/create_project/bindings/create_project_binding';

export default { page: CreateProjectPage, bindings: [new CreateProjectBinding()] } satisfies RouteModule;
