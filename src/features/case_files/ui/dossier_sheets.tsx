import { Fragment, useState } from 'react';
import { DialogService } from '@/core/services/dialog_service';
import { CommonDialog } from '@/core/widgets/common_dialog';
import { SheetItem } from '@/core/widgets/image_select_preview/sheet_item';
import '@/core/widgets/image_select_preview/preview_sheet.css';
import './dossier_sheets.css';

/** One entry of a dossier sheet. */
export interface SheetAction {
  readonly label: string;
  readonly run: () => void;
}

/** The entries, a band and "取消"; every entry closes the sheet before it acts. */
function DossierSheet({ name, actions }: { name: string; actions: readonly SheetAction[] }) {
  const then = (run?: () => void) => () => {
    DialogService.dismissDialog();
    run?.();
  };
  return (
    <div className="preview-sheet dsr-sheet" data-testid={name}>
      {actions.map((a, i) => (
        <Fragment key={a.label}>
          {i > 0 ? <div className="preview-sheet__divider" /> : null}
          <SheetItem label={a.label} onTap={then(a.run)} />
        </Fragment>
      ))}
      <div className="preview-sheet__band" />
      <SheetItem label="取消" onTap={then()} />
    </div>
  );
}

/** Opens the sheet of `actions`; a sheet that would have none is not opened. */
export function showDossierSheet(name: string, label: string, actions: readonly SheetAction[]): void {
  if (actions.length === 0) return;
  void DialogService.showBottomSheet(() => <DossierSheet name={name} actions={actions} />, { label });
}

/**
 * A one-line name: "确定" hands the text to `save`, which answers whether the dialog closes
 * (a refused name or a failed request keeps it open with what was typed).
 */
export function showNameDialog(
  title: string,
  initial: string,
  save: (text: string) => Promise<boolean>,
  confirmText = '确定',
): void {
  void DialogService.showCommonDialog(
    () => <NameDialog title={title} initial={initial} save={save} confirmText={confirmText} />,
    { label: title },
  );
}

function NameDialog({
  title,
  initial,
  save,
  confirmText,
}: {
  title: string;
  initial: string;
  save: (text: string) => Promise<boolean>;
  confirmText: string;
}) {
  const [text, setText] = useState(initial);
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    const close = await save(text);
    setBusy(false);
    if (close) DialogService.dismissDialog();
  };
  return (
    <CommonDialog
      title={title}
      confirmText={confirmText}
      cancelText="取消"
      onConfirm={() => void confirm()}
      contentWidget={
        <input
          className="dsr-name-field"
          aria-label="名称"
          placeholder="请输入..."
          value={text}
          enterKeyHint="done"
          autoFocus
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') void confirm();
          }}
        />
      }
    />
  );
}
