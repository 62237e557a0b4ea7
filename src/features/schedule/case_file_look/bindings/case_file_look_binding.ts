import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { CaseFileLookController } from '@/features/schedule/case_file_look/controllers/case_file_look_controller';

export class CaseFileLookBinding implements Binding {
  dependencies(context?: BindingContext): void {
    // Read while the binding runs and captured by the factory. Without a context or arguments it
    // is undefined, and the controller then opens empty and sends no request.
    const dir = routeArgs<'/case_file_look_page'>(context)?.dir_data;
    lazyPut(CaseFileLookController, () => new CaseFileLookController(dir));
  }
}
