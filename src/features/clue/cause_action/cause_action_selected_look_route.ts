/*
 * Default-exports the page reviewing the chosen causes with the binding that registers its
 * controller, checked against the route module type.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { CauseActionSelectedLookPage } from './ui/cause_action_selected_look_page';
import { CauseActionSelectedLookBinding } from '@/features/clue/cause_action/bindings/cause_action_selected_look_binding';

export default {
  page: CauseActionSelectedLookPage,
  bindings: [new CauseActionSelectedLookBinding()],
} satisfies RouteModule;
