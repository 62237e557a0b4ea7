import { useState } from 'react';
import { DialogService } from '@/core/services/dialog_service';
import { CommonDialog } from '@/core/widgets/common_dialog';
import './input_dialog.css';

/**
 * A one-line edit of a case's text: the unchanged text closes without a request; otherwise
 * `save` decides (it tells the user itself) and the dialog closes only once it answered true,
 * so a refused save keeps what was typed.
 */
export function showInputDialog(props: InputDialogProps): void {
  void DialogService.showCommonDialog(() => <InputDialog {...props} />, { label: props.title });
}

interface InputDialogProps {
  title: string;
  label: string;
  initial: string;
  save: (text: string) => Promise<boolean>;
}

function InputDialog({ title, label, initial, save }: InputDialogProps) {
  const [text, setText] = useState(initial);
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    if (busy) return;
    const value = text.trim();
    if (value !== '' && value === initial.trim()) {
      DialogService.dismissDialog();
      return;
    }
    setBusy(true);
    const done = await save(value).catch(() => false);
    setBusy(false);
    if (done) DialogService.dismissDialog();
  };
  return (
    <CommonDialog
      title={title}
      confirmText="确认"
      cancelText="取消"
      onConfirm={() => void confirm()}
      contentWidget={
        <label className="app-column cd-input-dialog">
          <span className="cd-input-dialog__prompt">请输入新的{label}</span>
          <input
            className="cd-input-dialog__field"
            aria-label={label}
            placeholder={label}
            value={text}
            enterKeyHint="done"
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') void confirm();
            }}
          />
        </label>
      }
    />
  );
}
