/*
 * Gathers a lead's message, source texts and attached files, then shows them in a dialog. The
 * texts and file list are combined once at opening, and the widget leaves out any section that
 * would be empty except the message itself. Closing goes through DialogService, which also opened
 * the dialog.
 */
import { IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { DialogService } from '@/core/services/dialog_service';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { ClueDetail } from '../../models/clue_detail';
import { AttachmentsPreview } from './attachments_preview';
import './customer_message_widget.css';

/**
 * All values arrive ready to show: the source texts are already joined into one string, and "" or
 * an empty array hides its box.
 */
interface CustomerMessageWidgetProps {
  messageText: string;
  sourceInfoText: string;
  attachmentFiles: readonly unknown[];
}

/** The customer's message, the lead messages and their files. Texts render as text only. */
function CustomerMessageWidget({ messageText, sourceInfoText, attachmentFiles }: CustomerMessageWidgetProps) {
  return (
    <div className="cd-message">
      <div className="app-row cd-message__title">
        <span>客户留言</span>
        <PressableButton
          className="cd-message__close"
          aria-label="关闭"
          onClick={() => DialogService.dismissDialog()}
        >
          <IonIcon icon={close} aria-hidden="true" />
        </PressableButton>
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

/** The floating button's dialog: the message, the lead messages and their files. */
export function showCustomerMessage(detail: ClueDetail): void {
  const entries = detail.sourceInfoContentList ?? [];
  // Null and whitespace-only entries are dropped and the rest go on separate lines: " a ", null
  // and "b" become "a" and "b" with one line break between them.
  const sourceInfoText = entries
    .map((e) => (e.sourceInfoContent ?? '').trim())
    .filter((t) => t !== '')
    .join('\n');
  // Entries whose file list is not an array contribute nothing. The array is built outside the
  // dialog's render function, so it keeps its identity when the dialog redraws and
  // AttachmentsPreview does not preload again.
  const files = entries.flatMap((e) => (Array.isArray(e.ossDirFileList) ? e.ossDirFileList : []));
  void DialogService.showCommonDialog(
    () => (
      <CustomerMessageWidget
        messageText={detail.message || '无'}
        sourceInfoText={sourceInfoText}
        attachmentFiles={files}
      />
    ),
    { label: '客户留言' },
  );
}
