/*
 * Default-exports the route record that pairs the lead-info edit page with its single binding
 * instance.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { EditClueInfoPage } from './ui/edit_clue_info_page';
import { EditClueInfoBinding } from '@/features/clue/edit_clue_info/bindings/edit_clue_info_binding';

export default { page: EditClueInfoPage, bindings: [new EditClueInfoBinding()] } satisfies RouteModule;
