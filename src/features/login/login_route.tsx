import type { RouteModule } from '@/core/navigation/route_def';
import { useRouteParams } from '@/core/navigation/route_context';
import { LoginBinding } from './bindings/login_binding';
import { LoginPage } from './ui/login_page';

/** Only the login-required dialog of a scanned code opens the login with "can_goback" = "true". */
function LoginRoutePage() {
  const params = useRouteParams();
  return <LoginPage canGoBack={params.can_goback === 'true'} />;
}

export default { page: LoginRoutePage, bindings: [new LoginBinding()] } satisfies RouteModule;
