/*
 * Joins the account security page to the binding that registers its controller, type-checked as a
 * route module.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { AccountSecurityPage } from './ui/account_security_page';
import { AccountSecurityBinding } from '@/features/mine/account_security/bindings/account_security_binding';

export default { page: AccountSecurityPage, bindings: [new AccountSecurityBinding()] } satisfies RouteModule;
