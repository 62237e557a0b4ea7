/*
 * Ties the party edit page to the binding that registers its controller.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { RelatedPersonEditPage } from './ui/related_person_edit_page';
import { RelatedPersonEditBinding } from '@/features/approval/write/related_person_edit/bindings/related_person_edit_binding';

export default {
  page: RelatedPersonEditPage,
  bindings: [new RelatedPersonEditBinding()],
} satisfies RouteModule;
