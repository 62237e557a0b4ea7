/*
 * Ties the personal case edit page to one binding instance, built once when this module loads.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { PersonalCaseEditPage } from './ui/personal_case_edit_page';
import { PersonalCaseEditBinding } from '@/features/case/detail/bindings/personal_case_edit_binding';

export default {
  page: PersonalCaseEditPage,
  bindings: [new PersonalCaseEditBinding()],
} satisfies RouteModule;
