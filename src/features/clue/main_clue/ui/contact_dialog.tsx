import type { ReactNode, RefObject } from 'react';
import type { EdgeInsets } from '@/core/widgets/edge_insets';
import { DialogService } from '@/core/services/dialog_service';
import { CommonTextFieldItemWidget } from '@/core/widgets/common_text_field_item_widget';
import { CommonWidgetDialog } from '@/core/widgets/common_widget_dialog';
import { sheetBack } from '@/core/widgets/sheet_back';
import './contact_dialog.css';

export interface ContactDialogProps {
  title: string;
  confirmText: string;
  onConfirm: () => void;
  children: ReactNode;
}

/** A step of adding a customer by a contact: "取消" goes back a step. */
export function ContactDialog({ title, confirmText, onConfirm, children }: ContactDialogProps) {
  return (
    <CommonWidgetDialog
      title={title}
      confirmText={confirmText}
      cancelText="取消"
      showCancel
      onConfirm={onConfirm}
      onCancel={sheetBack}
      contentBuilder={() => children}
    />
  );
}

/** A step's "确定": an error is toasted and keeps the step; else the field is blurred, then the input handed on. */
export function confirmStep(
  error: string | null,
  inputRef: RefObject<HTMLInputElement | HTMLTextAreaElement | null>,
  handOn: () => void,
): void {
  if (error) {
    DialogService.showToast(error);
    return;
  }
  inputRef.current?.blur();
  handOn();
}

/** A heading of the dialog; a star marks what must be filled. */
export function ContactDialogHeading({
  text,
  required,
  className,
}: {
  text: string;
  required?: boolean;
  className?: string;
}) {
  return (
    <div className={className ? `contact-dialog__heading ${className}` : 'contact-dialog__heading'}>
      {text}
      {required && <span className="contact-dialog__required">*</span>}
    </div>
  );
}

export interface CustomerNameFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Blurred before the dialog hands the name on. */
  inputRef: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  contentPadding?: EdgeInsets;
}

/** The customer's name. */
export function CustomerNameField({ value, onChange, inputRef, contentPadding }: CustomerNameFieldProps) {
  return (
    <CommonTextFieldItemWidget
      name="name"
      value={value}
      onChange={onChange}
      inputRef={inputRef}
      hintText="请输入客户姓名"
      label="客户姓名"
      isCollapsed
      contentPadding={contentPadding}
    />
  );
}
