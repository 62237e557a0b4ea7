/*
 * Pairs the lead detail page with its binding as the default export the router consumes.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { ClueDetailPage } from './ui/clue_detail_page';
import { ClueDetailBinding } from '@/features/clue/detail/bindings/clue_detail_binding';

export default { page: ClueDetailPage, bindings: [new ClueDetailBinding()] } satisfies RouteModule;
