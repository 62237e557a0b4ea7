/*
 * Pairs the CRM page with its binding, type-checked as a `RouteModule`.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { MyCrmPage } from './ui/my_crm_page';
import { MyCrmBinding } from '@/features/crm/bindings/my_crm_binding';

export default { page: MyCrmPage, bindings: [new MyCrmBinding()] } satisfies RouteModule;
