import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { CommonWidgetDialog } from '@/core/widgets/common_widget_dialog';
import { sheetBack } from '@/core/widgets/sheet_back';

/** The dialog of a CRM form: "取消" closes it, "确认" takes the focus from its fields, then saves. */
export const CrmDialog = observer(function CrmDialog({
  title,
  onConfirm,
  children,
}: {
  title: string;
  onConfirm: () => void;
  children: () => ReactNode;
}) {
  const confirm = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    onConfirm();
  };
  return (
    <CommonWidgetDialog
      title={title}
      confirmText="确认"
      cancelText="取消"
      width={Infinity}
      onConfirm={confirm}
      onCancel={sheetBack}
      contentBuilder={children}
    />
  );
});
