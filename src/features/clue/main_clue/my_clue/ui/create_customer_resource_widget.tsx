import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { DialogService } from '@/core/services/dialog_service';
import { dip, sip } from '@/core/utils/screen';
import { CommonTextFieldItemWidget } from '@/core/widgets/common_text_field_item_widget';
import { CommonWidgetDialog } from '@/core/widgets/common_widget_dialog';
import { sheetBack } from '@/core/widgets/sheet_back';
import { ClueColors } from '../../ui/clue_colors';
import { ContactKindRules } from '../models/contact_kind_rules';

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
  const heading = { fontSize: sip(15), fontWeight: 600, color: AppColors.text } as const;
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
          <div style={heading}>
            主联系方式<span style={{ color: ClueColors.required }}>*</span>
          </div>
          <div style={{ display: 'flex', marginTop: dip(12), fontSize: sip(14) }}>
            <span style={{ color: AppColors.textMedium, marginRight: dip(10) }}>电话号码</span>
            <span style={{ color: AppColors.text }}>{content}</span>
          </div>
          <div style={{ ...heading, marginTop: dip(16) }}>
            姓名<span style={{ color: ClueColors.required }}>*</span>
          </div>
          <div style={{ marginTop: dip(10), background: ClueColors.searchField, borderRadius: dip(4) }}>
            <CommonTextFieldItemWidget
              name="name"
              value={name}
              onChange={setName}
              inputRef={inputRef}
              hintText="请输入客户姓名"
              isCollapsed
              contentPadding={{ left: dip(8), top: dip(8), bottom: dip(8) }}
            />
          </div>
        </div>
      )}
    />
  );
});
