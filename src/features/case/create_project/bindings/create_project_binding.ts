/*
 * Registers a lazily built controller for the create page, joining the typed route arguments to a
 * new form model.
 */
import { routeArgs } from '@/core/navigation/route_args';
import type { Binding, BindingContext } from '@/core/state/binding';
import { lazyPut } from '@/core/state/registry';
import { FormModel } from '@/features/forms/models/form_model';
import { CreateProjectController } from '../controllers/create_project_controller';

/** 创建收费咨询: the controller with its arguments and the form it owns. */
export class CreateProjectBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    const args = routeArgs<'/case/create_project'>(ctx);
    // Just two arguments are passed, so the constructor's default repositories apply.
    lazyPut(CreateProjectController, () => new CreateProjectController(args, new FormModel()));
  }
}
