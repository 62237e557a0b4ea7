/*
 * Pairs the approvals page with its binding; satisfies checks the shape without widening the type.
 */
import type { RouteModule } from '@/core/navigation/route_def';
import { MyExaminePage } from './ui/my_examine_page';
import { MyExamineBinding } from '@/features/approval/my_examine/bindings/my_examine_binding';

export default { page: MyExaminePage, bindings: [new MyExamineBinding()] } satisfies RouteModule;
