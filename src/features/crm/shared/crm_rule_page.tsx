import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { DialogService } from '@/core/services/dialog_service';
import type { LoadState } from '@/core/state/tab_model';
import { CommonButton } from '@/core/widgets/common_button';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { CrmDialog } from './crm_dialog';
import './crm_rule.css';

/** A CRM setting's page: its content scrolls on the panel's background. */
export function CrmRulePage({ children }: { children: ReactNode }) {
  return (
    <div className="app-column crm-rule">
      <div className="crm-rule__scroll">{children}</div>
    </div>
  );
}

/** The rules of a setting stated over its rows, with the button that adds one. */
export function CrmRuleHeader({
  title,
  note,
  addText,
  onAdd,
}: {
  title: string;
  note: string;
  addText: string;
  onAdd: () => void;
}) {
  return (
    <div className="app-card crm-rule__header">
      <div className="crm-rule__title">{title}</div>
      <div className="crm-rule__note">{note}</div>
      <CommonButton height={40} onPressed={onAdd}>
        {addText}
      </CommonButton>
    </div>
  );
}

/** The setting's rows once read, else its read's placeholder; "重新加载" reads again. */
export const CrmRuleRows = observer(function CrmRuleRows({
  model,
  skeleton,
  children,
}: {
  model: { readonly placeholder: LoadState; load(options: { force: boolean }): Promise<void> };
  skeleton?: ReactNode;
  children: () => ReactNode;
}) {
  return (
    <LoadStateView
      state={model.placeholder}
      onReload={() => void model.load({ force: true })}
      skeleton={skeleton}
    >
      {children}
    </LoadStateView>
  );
});

/**
 * Opens a setting's dialog over `form`: "确认" hands it to `save`; `reopen`, for a picker that
 * stepped aside, shows the dialog again over the same form, with what was typed.
 */
export function showCrmForm<F>(
  title: string,
  form: F,
  save: (form: F) => void,
  fields: (form: F, reopen: () => void) => ReactNode,
): void {
  const open = () =>
    showCrmDialog(
      title,
      () => save(form),
      () => fields(form, open),
    );
  open();
}

/** Opens a setting's form dialog under `title` (its name for assistive technology too). */
function showCrmDialog(title: string, onConfirm: () => void, fields: () => ReactNode): void {
  void DialogService.showCommonDialog(
    () => (
      <CrmDialog title={title} onConfirm={onConfirm}>
        {fields}
      </CrmDialog>
    ),
    { label: title },
  );
}
