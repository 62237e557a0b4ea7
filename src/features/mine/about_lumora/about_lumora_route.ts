/*
 * Joins the about page to the binding that registers its controller, type-checked as a route
 * module.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { AboutLumoraPage } from './ui/about_lumora_page';
import { AboutLumoraBinding } from '@/features/mine/about_lumora/bindings/about_lumora_binding';

export default { page: AboutLumoraPage, bindings: [new AboutLumoraBinding()] } satisfies RouteModule;
