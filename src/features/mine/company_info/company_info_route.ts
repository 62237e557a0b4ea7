/*
 * Joins the company details page to the binding that registers its controller, type-checked as a
 * route module.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { CompanyInfoPage } from './ui/company_info_page';
import { CompanyInfoBinding } from '@/features/mine/company_info/bindings/company_info_binding';

export default { page: CompanyInfoPage, bindings: [new CompanyInfoBinding()] } satisfies RouteModule;
