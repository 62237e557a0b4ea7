/*
 * Default-exports the cause picker's page with the binding that creates its controller;
 * `satisfies` checks the shape without widening the type.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { CauseActionSelectCatePage } from './ui/cause_action_select_cate_page';
import { CauseActionSelectCateBinding } from '@/features/clue/cause_action/bindings/cause_action_select_cate_binding';

export default {
  page: CauseActionSelectCatePage,
  bindings: [new CauseActionSelectCateBinding()],
} satisfies RouteModule;
