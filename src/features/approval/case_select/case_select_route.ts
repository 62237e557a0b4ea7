/*
 * Ties the picker page to the binding that registers its controller, forming one route module.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { CaseSelectPage } from './ui/case_select_page';
import { CaseSelectBinding } from '@/features/approval/case_select/bindings/case_select_binding';

export default { page: CaseSelectPage, bindings: [new CaseSelectBinding()] } satisfies RouteModule;
