import type { RouteModule } from '@/core/navigation/route_def';
import { inlineBinding } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { PermissionGuideController } from './controllers/permission_guide_controller';
import { PermissionGuidePage } from './ui/permission_guide_page';

export default {
  page: PermissionGuidePage,
  bindings: [inlineBinding(() => lazyPut(PermissionGuideController, () => new PermissionGuideController()))],
} satisfies RouteModule;
