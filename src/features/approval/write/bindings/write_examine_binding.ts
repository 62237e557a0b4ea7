import type { Binding, BindingContext } from '@/core/state/binding';
import { routeArgs } from '@/core/navigation/route_args';
import { lazyPut } from '@/core/state/registry';
import { FormModel } from '@/features/forms/models/form_model';
import type { RequestForm } from '../shared/request_form';
import { WriteExamineController } from '../shared/write_examine_controller';
import { bindRequestForms } from './request_form_makers';

/** The request page: its arguments go to the page's controller and to the shown kind's, which share one form. */
export class WriteExamineBinding implements Binding {
  dependencies(ctx?: BindingContext): void {
    const args = routeArgs<'/write_examine_page'>(ctx);
    const form = new FormModel();
    let shown: (() => RequestForm) | null = null;
    lazyPut(WriteExamineController, () => new WriteExamineController(args, form, shown?.() ?? null));
    shown = bindRequestForms(args, form);
  }
}
