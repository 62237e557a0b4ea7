import type { RouteModule } from '@/core/navigation/route_def';
import { ForgotPasswordPage } from './ui/forgot_password_page';
import { ForgotPasswordBinding } from '@/features/forgot_password/bindings/forgot_password_binding';

export default { page: ForgotPasswordPage, bindings: [new ForgotPasswordBinding()] } satisfies RouteModule;
