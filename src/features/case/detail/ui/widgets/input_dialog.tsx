import { useState } from 'react';
import { ApiException } from '@/core/network/api_exception';
import { DialogService } from '@/core/services/dialog_service';
import { CommonDialog } from '@/core/widgets/common_dialog';
import './input_dialog.css';

/**
 * A one-line edit of a case's text: blank is refused with `emptyText`, the unchanged text closes
 * without a request, a failed save keeps the dialog open with its message toasted.
 */
export function showInputDialog({
  title,
  label,
  initial,
  emptyText,
  save,
}: {
  title: string;
  label: string;
  initial: string;
  emptyText: string;
  save: (text: string) => Promise<boolean>;
}): void {
  void DialogService.showCommonDialog(
    () => <InputDialog title={title} label={label} initial={initial} emptyText={emptyText} save={save} />,
    { label: title },
  );
}

function InputDialog({
  title,
  label,
  initial,
  emptyText,
  save,
}: {
  title: string;
  label: string;
  initial: string;
  emptyText: string;
  save: (text: string) => Promise<boolean>;
}) {
  const [text, setText] = useState(initial);
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    if (busy) return;
    const value = text.trim();
    if (value === '') {
      DialogService.showToast(emptyText);
      return;
    }
    if (value === initial.trim()) {
      DialogService.dismissDialog();
      return;
    }
    setBusy(true);
    DialogService.showLoading('提交中...');
    let done: boolean;
    try {
      done = await save(value);
    } catch (error) {
      await DialogService.dismissLoading();
      DialogService.showToast(ApiException.messageOf(error, '修改失败'));
      setBusy(false);
      return;
    }
    await DialogService.dismissLoading();
    setBusy(false);
    if (!done) return;
    DialogService.dismissDialog();
    DialogService.showToast('修改成功');
  };
  return (
    <CommonDialog
      title={title}
      confirmText="确认"
      cancelText="取消"
      onConfirm={() => void confirm()}
      contentWidget={
        <label className="cd-input-dialog">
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
