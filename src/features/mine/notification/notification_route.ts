/*
 * Pairs the message settings page with the binding that registers the controller the page looks
 * up.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { NotificationPage } from './ui/notification_page';
import { NotificationBinding } from '@/features/mine/notification/bindings/notification_binding';

export default { page: NotificationPage, bindings: [new NotificationBinding()] } satisfies RouteModule;
