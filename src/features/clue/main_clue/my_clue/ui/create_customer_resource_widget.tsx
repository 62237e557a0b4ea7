/*
 * Asks for the customer's name in a dialog and hands it, with the contact the dialog was opened
 * for, to the caller. The contact is shown as plain text and can't be changed here, so the typed
 * name is the only state. Confirming goes through confirmStep with the name rule's result; the
 * component itself neither creates the customer nor calls the model, which is left to onCreate.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { dip } from '@/core/utils/screen';
import { ContactKindRules } from '../models/contact_kind_rules';
import { confirmStep, ContactDialog, ContactDialogHeading, CustomerNameField } from '../../ui/contact_dialog';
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
  // content and contactType go back just as they came in the props, so the customer is created for
  // the contact that was looked up. The name is passed as typed, without trimming here.
  const create = () =>
    confirmStep(ContactKindRules.nameError(name), inputRef, () => onCreate(content, name, contactType));
  return (
    <ContactDialog title="新建客资" confirmText="确定" onConfirm={create}>
      <div className="create-customer-resource">
        <ContactDialogHeading text="主联系方式" required />
        <div className="create-customer-resource__contact">
          <span className="create-customer-resource__contact-label">电话号码</span>
          <span className="create-customer-resource__contact-value">{content}</span>
        </div>
        <ContactDialogHeading text="姓名" required className="create-customer-resource__heading--spaced" />
        <div className="create-customer-resource__field">
          <CustomerNameField
            value={name}
            onChange={setName}
            inputRef={inputRef}
            contentPadding={{ left: dip(8), top: dip(8), bottom: dip(8) }}
          />
        </div>
      </div>
    </ContactDialog>
  );
});
