/*
 * Binds the form's case picker to a fixed required check, leaving the initial pick and the change
 * handling to the caller.
 */
import type { CaseSelectModel } from '@/core/models/case_select_model';
import * as Validators from '@/core/utils/validators';
import type { FormModel } from '@/features/forms/models/form_model';
import { FormCaseSelectWidget } from '@/features/forms/ui/form_case_select_widget';

/**
 * Built once at module level, so each render passes the same validator function.
 */
const CASE_REQUIRED = Validators.required<CaseSelectModel | null | undefined>('案件不能为空');

/** A request form's 关联案件: the case picker's pick, required. */
export function RequestCaseField(p: {
  form: FormModel;
  initialValue?: CaseSelectModel | null;
  onChanged: (value: CaseSelectModel | null | undefined) => void;
}) {
  return (
    <FormCaseSelectWidget
      form={p.form}
      initialValue={p.initialValue}
      onChanged={p.onChanged}
      validator={CASE_REQUIRED}
    />
  );
}
