import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { DialogService } from '@/core/services/dialog_service';
import { AttachmentsPreview } from './attachments_preview';

export interface CustomerMessageWidgetProps {
  messageText: string;
  sourceInfoText: string;
  attachmentFiles: readonly unknown[];
}

/** The customer's message, the lead messages and their files. Texts render as text only. */
export function CustomerMessageWidget({
  messageText,
  sourceInfoText,
  attachmentFiles,
}: CustomerMessageWidgetProps) {
  return (
    <div className="cd-message" role="dialog" aria-label="客户留言">
      <div className="cd-message__title">
        <span>客户留言</span>
        <button
          type="button"
          className="cd-message__close app-pressable"
          aria-label="关闭"
          onClick={() => DialogService.dismissDialog()}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className="cd-message__box">{messageText}</div>
      {sourceInfoText !== '' ? (
        <div className="cd-message__box">
          <div className="cd-message__box-title">线索留言</div>
          {sourceInfoText}
        </div>
      ) : null}
      {attachmentFiles.length > 0 ? (
        <div className="cd-message__box">
          <div className="cd-message__box-title">附件</div>
          <AttachmentsPreview files={attachmentFiles} />
        </div>
      ) : null}
    </div>
  );
}
