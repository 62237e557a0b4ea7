/*
 * Pairs the follow-up page with the binding that registers the controller it asks for through
 * useController.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { WriteFollowUpPage } from './ui/write_follow_up_page';
import { WriteFollowUpBinding } from '@/features/clue/follow_up/bindings/write_follow_up_binding';

export default { page: WriteFollowUpPage, bindings: [new WriteFollowUpBinding()] } satisfies RouteModule;
