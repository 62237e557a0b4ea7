/*
 * Ties the sign-in page to the binding that supplies its controller.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { CheckInPage } from './ui/check_in_page';
import { CheckInBinding } from '@/features/clue/check_in/bindings/check_in_binding';

export default { page: CheckInPage, bindings: [new CheckInBinding()] } satisfies RouteModule;
