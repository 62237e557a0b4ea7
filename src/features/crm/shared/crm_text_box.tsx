import {
  CommonTextFieldItemWidget,
  type CommonTextFieldItemWidgetProps,
} from '@/core/widgets/common_text_field_item_widget';
import { CrmFormRow } from './crm_form_row';
import './crm_rule.css';

/** A CRM dialog's text field in its framed box. */
export function CrmTextBox(props: Omit<CommonTextFieldItemWidgetProps, 'isCollapsed'>) {
  return (
    <div className="app-row crm-form__box">
      <CommonTextFieldItemWidget {...props} isCollapsed />
    </div>
  );
}

/** A CRM dialog's row of one text field, labelled as the field is. */
export function CrmTextRow({
  required,
  tip,
  ...field
}: Omit<CommonTextFieldItemWidgetProps, 'isCollapsed'> & { required?: boolean; tip?: string }) {
  return (
    <CrmFormRow label={field.label} required={required} tip={tip}>
      <CrmTextBox {...field} />
    </CrmFormRow>
  );
}

/** A CRM dialog's row of one whole number, hinted by its label. */
export function CrmNumberRow(
  props: Omit<CommonTextFieldItemWidgetProps, 'isCollapsed' | 'keyboardType' | 'hintText'> & {
    required?: boolean;
    tip?: string;
  },
) {
  return <CrmTextRow {...props} keyboardType="number" hintText={`请输入${props.label}`} />;
}
