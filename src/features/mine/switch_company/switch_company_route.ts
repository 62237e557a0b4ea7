/*
 * Pairs the page with its binding; `satisfies` checks the shape without widening the exported
 * type.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { SwitchCompanyPage } from './ui/switch_company_page';
import { SwitchCompanyBinding } from '@/features/mine/switch_company/bindings/switch_company_binding';

export default { page: SwitchCompanyPage, bindings: [new SwitchCompanyBinding()] } satisfies RouteModule;
