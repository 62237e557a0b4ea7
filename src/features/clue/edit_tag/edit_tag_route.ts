/*
 * Default-exports the route record that pairs the tag editor's page with its single binding
 * instance.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { EditTagPage } from './ui/edit_tag_page';
import { EditTagBinding } from '@/features/clue/edit_tag/bindings/edit_tag_binding';

export default { page: EditTagPage, bindings: [new EditTagBinding()] } satisfies RouteModule;
