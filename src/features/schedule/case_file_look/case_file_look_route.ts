import type { RouteModule } from '@/core/navigation/route_def';
import { CaseFileLookPage } from './ui/case_file_look_page';
import { CaseFileLookBinding } from '@/features/schedule/case_file_look/bindings/case_file_look_binding';

/**
 * satisfies checks the object against RouteModule while keeping its own narrower type.
 */
export default { page: CaseFileLookPage, bindings: [new CaseFileLookBinding()] } satisfies RouteModule;
