/*
 * Ties the channel page to the binding that puts its controller in place.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { ChannelEditPage } from './ui/channel_edit_page';
import { ChannelEditBinding } from './bindings/channel_edit_binding';

export default { page: ChannelEditPage, bindings: [new ChannelEditBinding()] } satisfies RouteModule;
