import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DialogService } from '@/core/services/dialog_service';
import { dip } from '@/core/utils/screen';
import { CommonTextFieldItemWidget } from '@/core/widgets/common_text_field_item_widget';
import { CommonWidgetDialog } from '@/core/widgets/common_widget_dialog';
import { sheetBack } from '@/core/widgets/sheet_back';
import { ContactKindRules } from '../models/contact_kind_rules';
import './create_customer_resource_widget.css';

export interface CreateCustomerResourceWidgetProps {
  content: string;
  contactType: string;
  onCreate: (content: string, name: string, contactType: string) => void;
}

/** "新建客资", second step: the customer's name for a contact nobody holds yet. */
export const CreateCustomerResourceWidget = observer(function CreateCustomerResourceWidget({
  content,
  contactType,
  onCreate,
}: CreateCustomerResourceWidgetProps) {
  const [name, setName] = useState('');
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const create = () => {
    const error = ContactKindRules.nameError(name);
    if (error) {
      DialogService.showToast(error);
      return;
    }
    inputRef.current?.blur();
    onCreate(content, name, contactType);
  };
  return (
    <CommonWidgetDialog
      title="新建客资"
      confirmText="确定"
      cancelText="取消"
      showCancel
      onConfirm={create}
      onCancel={sheetBack}
      contentBuilder={() => (
        <div className="create-customer-resource">
          <div className="create-customer-resource__heading">
            主联系方式<span className="create-customer-resource__required">*</span>
          </div>
          <div className="create-customer-resource__contact">
            <span className="create-customer-resource__contact-label">电话号码</span>
            <span className="create-customer-resource__contact-value">{content}</span>
          </div>
          <div className="create-customer-resource__heading create-customer-resource__heading--spaced">
            姓名<span className="create-customer-resource__required">*</span>
          </div>
          <div className="create-customer-resource__field">
            <CommonTextFieldItemWidget
              name="name"
              value={name}
              onChange={setName}
              inputRef={inputRef}
              hintText="请输入客户姓名"
              label="客户姓名"
              isCollapsed
              contentPadding={{ left: dip(8), top: dip(8), bottom: dip(8) }}
            />
          </div>
        </div>
      )}
    />
  );
});
