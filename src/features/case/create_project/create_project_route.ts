/*
 * Pairs the page with its binding, so the controller is registered for this route.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { CreateProjectBinding } from './bindings/create_project_binding';
import { CreateProjectPage } from './ui/create_project_page';

export default { page: CreateProjectPage, bindings: [new CreateProjectBinding()] } satisfies RouteModule;
