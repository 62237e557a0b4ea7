/*
 * Joins the set-password page to the binding that registers its controller, as one route module.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { SetPasswordPage } from './ui/set_password_page';
import { SetPasswordBinding } from '@/features/set_password/bindings/set_password_binding';

export default { page: SetPasswordPage, bindings: [new SetPasswordBinding()] } satisfies RouteModule;
