/*
 * Joins the not-found page with its binding as one route module.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { NotFoundBinding } from './bindings/not_found_binding';
import { NotFoundPage } from './ui/not_found_page';

export default { page: NotFoundPage, bindings: [new NotFoundBinding()] } satisfies RouteModule;
