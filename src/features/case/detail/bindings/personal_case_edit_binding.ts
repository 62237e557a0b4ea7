/*
 * Reads the personal case edit route's arguments as the binding runs, then registers a factory
 * that builds the controller from them.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { PersonalCaseEditController } from '../controllers/personal_case_edit_controller';

export class PersonalCaseEditBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    const args = routeArgs<'/case/personal_edit'>(ctx);
    lazyPut(PersonalCaseEditController, () => new PersonalCaseEditController(args));
  }
}
