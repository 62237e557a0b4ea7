/*
 * Keeps a boolean form value in step with whether an observable list holds rows. The field hook
 * supplies the starting value, and a list observer writes the value again after each change.
 */
import { useEffect } from 'react';
import { observe, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { FormModel } from '@/features/forms/models/form_model';
import type { Validator } from '@/core/utils/validators';
import type { FormRiskBalancePaymentNodeModel } from './form_risk_balance_payment_node_model';
import { useFormField } from './use_form_field';

const RISK_BALANCE_PAYMENT_NAME = 'is_add_Balance_tip';

export interface FormRiskBalancePaymentWidgetProps {
  form: FormModel;
  nodeList: IObservableArray<FormRiskBalancePaymentNodeModel>;
  validator?: Validator<boolean | null | undefined>;
}

/** Shows nothing: its value says whether the reminder list holds a row, so the form can require one. */
export const FormRiskBalancePaymentWidget = observer(function FormRiskBalancePaymentWidget({
  form,
  nodeList,
  validator,
}: FormRiskBalancePaymentWidgetProps) {
  // MobX's observe does not report rows that are already in the array, so the starting state has
  // to be given here; the effect below covers later changes and returns the disposer that ends the
  // watch.
  useFormField<boolean | null>(form, RISK_BALANCE_PAYMENT_NAME, {
    initialValue: nodeList.length > 0,
    validator,
  });
  // set directly, without taking the focus
  useEffect(
    () =>
      observe(nodeList, () =>
        form.setValue<boolean>(RISK_BALANCE_PAYMENT_NAME, nodeList.length > 0, { focus: false }),
      ),
    [form, nodeList],
  );
  return <span data-field={RISK_BALANCE_PAYMENT_NAME} hidden />;
});
