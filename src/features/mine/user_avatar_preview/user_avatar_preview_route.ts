/*
 * Joins the avatar preview page with the binding that belongs to it, as one route module.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { UserAvatarPreviewPage } from './ui/user_avatar_preview_page';
import { UserAvatarPreviewBinding } from '@/features/mine/user_avatar_preview/bindings/user_avatar_preview_binding';

export default {
  page: UserAvatarPreviewPage,
  bindings: [new UserAvatarPreviewBinding()],
} satisfies RouteModule;
