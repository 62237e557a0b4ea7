/*
 * Default-exports the route module that pairs the picker page with its one binding, checked by
 * `satisfies`.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { CustomerSelectPage } from './ui/customer_select_page';
import { CustomerSelectBinding } from '@/features/clue/select_customer/bindings/customer_select_binding';

export default { page: CustomerSelectPage, bindings: [new CustomerSelectBinding()] } satisfies RouteModule;
