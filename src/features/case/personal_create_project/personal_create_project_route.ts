/*
 * Default-exports the route module that pairs the creation page with one binding instance, built
 * once when this module loads.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { PersonalCreateProjectPage } from './ui/personal_create_project_page';
import { PersonalCreateProjectBinding } from '@/features/case/personal_create_project/bindings/personal_create_project_binding';

export default {
  page: PersonalCreateProjectPage,
  bindings: [new PersonalCreateProjectBinding()],
} satisfies RouteModule;
