import type { RouteModule } from '@/core/navigation/route_def';
import { ToCaseMemberEditBinding } from './bindings/to_case_member_edit_binding';
import { ToCaseMemberEditPage } from './ui/to_case_member_edit_page';

export default {
  page: ToCaseMemberEditPage,
  bindings: [new ToCaseMemberEditBinding()],
} satisfies RouteModule;
