/*
 * Registers the call page's controller through a factory, which reads the route's arguments when
 * it runs and passes them to the constructor.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { SipCallController } from '@/features/sip/controllers/sip_call_controller';

export class SipCallBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    lazyPut(SipCallController, () => new SipCallController(routeArgs<'/sip/call_page'>(ctx)));
  }
}
