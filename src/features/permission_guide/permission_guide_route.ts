import type { RouteModule } from '@/core/navigation/route_def';
import { PermissionGuideBinding } from './bindings/permission_guide_binding';
import { PermissionGuidePage } from './ui/permission_guide_page';

export default { page: PermissionGuidePage, bindings: [new PermissionGuideBinding()] } satisfies RouteModule;
