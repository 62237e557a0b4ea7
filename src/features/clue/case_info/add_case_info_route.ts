/*
 * Pairs the page for adding a case text with the binding that registers its controller.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { AddCaseInfoPage } from './ui/add_case_info_page';
import { AddCaseInfoBinding } from '@/features/clue/case_info/bindings/add_case_info_binding';

export default { page: AddCaseInfoPage, bindings: [new AddCaseInfoBinding()] } satisfies RouteModule;
