/*
 * Ties the confirm page to a binding that registers its controller through a factory. The route
 * arguments are read inside that factory, from the context the binding was given, when the
 * controller is built.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { routeArgs } from '@/core/navigation/route_args';
import { inlineBinding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { WebLoginConfirmController } from './controllers/web_login_confirm_controller';
import { WebLoginConfirmPage } from './ui/web_login_confirm_page';

export default {
  page: WebLoginConfirmPage,
  bindings: [
    inlineBinding((ctx) =>
      lazyPut(
        WebLoginConfirmController,
        () => new WebLoginConfirmController(routeArgs<'/login/web_confirm'>(ctx)),
      ),
    ),
  ],
} satisfies RouteModule;
