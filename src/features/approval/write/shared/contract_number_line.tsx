import { observer } from 'mobx-react-lite';
import type { FormModel } from '@/features/forms/models/form_model';
import { RequestLine } from './request_line';

interface ContractNumberLineProps {
  form: FormModel;
  /** The firm's setting, read as it changes: the star and the check follow it. */
  required: () => boolean;
}

/** An entrustment's contract number, to be filled where the firm's setting asks for it. */
export const ContractNumberLine = observer(function ContractNumberLine(p: ContractNumberLineProps) {
  return (
    <RequestLine
      form={p.form}
      name="entrustNumber"
      title="合同编号"
      isNeed={p.required()}
      required={p.required}
    />
  );
});
