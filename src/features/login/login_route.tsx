import type { RouteModule } from '@/core/navigation/route_def';
import { useRouteParams } from '@/core/navigation/route_context';
import { inlineBinding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { IMController } from '@/features/im/controllers/im_controller';
import { LoginController } from './controllers/login_controller';
import { LoginPage } from './ui/login_page';

function LoginRoutePage() {
  const params = useRouteParams();
  return <LoginPage canGoBack={params.can_goback === 'true'} />;
}

export default {
  page: LoginRoutePage,
  bindings: [
    inlineBinding(() => {
      lazyPut(LoginController, () => new LoginController());
      // IM is app-wide: it must outlive the login page that may be the first to ask for it.
      lazyPut(IMController, () => new IMController(), { permanent: true });
    }),
  ],
} satisfies RouteModule;
