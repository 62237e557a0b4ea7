/*
 * Builds the page component of a request kind from a controller class and a fields component, and
 * supplies the section such forms can open with. The page owns the form; the kind's controller
 * supplies the flow, and both reach the fields and the approval block on each render.
 */
import type { ComponentType, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { CaseSelectModel } from '@/core/models/case_select_model';
import type { Ctor } from '@/core/state/registry';
import { useController } from '@/core/state/use_controller';
import type { ExamineApproveProgressController } from '@/features/approval/flow/examine_approve_progress_controller';
import type { FormModel } from '@/features/forms/models/form_model';
import { FormTitleWidget } from '@/features/forms/ui/form_title_widget';
import { RequestCaseField } from './request_case_field';
import { RequestFlowBlock } from './request_flow_block';
import type { WriteExamineController } from './write_examine_controller';
import './request_form.css';

/** A request kind's view: its controller's fields in the page's one form, the approval flow under them. */
export function requestFormView<C extends { readonly flow: ExamineApproveProgressController }>(
  controller: Ctor<C>,
  Fields: ComponentType<{ c: C; form: FormModel }>,
): ComponentType<{ page: WriteExamineController }> {
  // Each call creates a new component type, so call the factory once per kind, outside rendering;
  // calling it during a render would make React remount the view and drop its local state.
  return observer(function RequestFormView({ page }: { page: WriteExamineController }) {
    const c = useController(controller);
    // Taken from the page, not created here, so the page can validate and submit what these fields
    // hold.
    const form = page.form;
    return (
      <>
        <Fields c={c} form={form} />
        <RequestFlowBlock form={form} flow={c.flow} />
      </>
    );
  });
}

/** The first section of a request form: its title, the case picker, then what the case opens. */
export function RequestCaseSection(p: {
  form: FormModel;
  title: string;
  initialValue?: CaseSelectModel | null;
  onChanged: (value: CaseSelectModel | null | undefined) => void;
  /**
   * Rendered below the picker whether or not a case is chosen; a caller that wants them to depend
   * on the case must decide that itself.
   */
  children?: ReactNode;
}) {
  return (
    <div className="request-form__section">
      <FormTitleWidget title={p.title} />
      <RequestCaseField form={p.form} initialValue={p.initialValue} onChanged={p.onChanged} />
      {p.children}
    </div>
  );
}
