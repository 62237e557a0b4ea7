/*
 * Pairs the present bill page with its binding as the module the route loads.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { PresentBillPage } from './ui/present_bill_page';
import { PresentBillBinding } from '@/features/case/detail/bindings/present_bill_binding';

export default { page: PresentBillPage, bindings: [new PresentBillBinding()] } satisfies RouteModule;
