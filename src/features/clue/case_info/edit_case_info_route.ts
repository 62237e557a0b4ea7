/*
 * Default-exports the case editor's page with its binding; `satisfies` checks the shape without
 * widening the type.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { EditCaseInfoPage } from './ui/edit_case_info_page';
import { EditCaseInfoBinding } from '@/features/clue/case_info/bindings/edit_case_info_binding';

export default { page: EditCaseInfoPage, bindings: [new EditCaseInfoBinding()] } satisfies RouteModule;
