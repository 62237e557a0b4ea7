import {
  CommonTextFieldItemWidget,
  type CommonTextFieldItemWidgetProps,
} from '@/core/widgets/common_text_field_item_widget';
import './crm_rule.css';

/** A CRM dialog's text field in its framed box. */
export function CrmTextBox(props: Omit<CommonTextFieldItemWidgetProps, 'isCollapsed'>) {
  return (
    <div className="crm-form__box">
      <CommonTextFieldItemWidget {...props} isCollapsed />
    </div>
  );
}
