import { observer } from 'mobx-react-lite';
import type { FormModel } from '@/features/forms/models/form_model';
import { RequestFlowBlock } from '../../../shared/request_flow_block';
import type { ToCaseFlowStep } from '../to_case_flow_step';

/** 审批信息: the flow block over the page's one form. */
export const FlowStep = observer(function FlowStep({
  step,
  form,
}: {
  step: ToCaseFlowStep;
  form: FormModel;
}) {
  return <RequestFlowBlock form={form} flow={step.flow} />;
});
