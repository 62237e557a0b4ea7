/*
 * Registers the channel page's controller, built with the channel from the route arguments, or
 * with null for a new channel when none came.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { put } from '@/core/state/registry';
import { ChannelEditController } from '../controllers/channel_edit_controller';

export class ChannelEditBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    put(
      ChannelEditController,
      new ChannelEditController(routeArgs<'/crm_channel_edit_page'>(ctx)?.channel ?? null),
    );
  }
}
