/*
 * Draws the top card of a case and lets the user rename it or manage its balance reminders.
 * Everything shown is read from the case controller inside observers, and each action goes back to
 * that controller, through an input or confirm dialog for renaming and deleting. The icon is the
 * one piece of local state: it is resolved asynchronously from the case type found in the base
 * info rows. Whether the case is a consultation or a personal one decides which rows appear and
 * whether the title can be tapped.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { createOutline, trashOutline } from 'ionicons/icons';
import { DialogService } from '@/core/services/dialog_service';
import { registry } from '@/core/state/registry';
import { CardOpenButton } from '@/core/widgets/card_open_button';
import { ImageIcon } from '@/core/widgets/image_icon';
import { PressableButton } from '@/core/widgets/pressable_button';
import { GlobalController } from '@/features/global/controllers/global_controller';
import type { CaseDetailController } from '../controllers/case_detail_controller';
import type { CaseDetailOrderReminderItem } from '../models/case_detail_order_reminder_item';
import { showInputDialog } from './widgets/input_dialog';
import './header_card.css';

const COMMON_ICON = 'assets/icon/clue/cause_action/common_case.png';

/** The category icon from the case type row; the common icon until and unless one is found. */
function useCaseTypeIcon(c: CaseDetailController): string {
  const [icon, setIcon] = useState(COMMON_ICON);
  // The first row with either label wins. Without such a row the name is null, and the icon is
  // still asked for with that null.
  const row = c.baseInfoItems.find((r) => r.label === '案由/委托事项' || r.label === '案件类型');
  const name = row?.value ?? null;
  useEffect(() => {
    // Cleared when the name changes or the card unmounts, so a slow answer for an earlier name
    // can't overwrite the icon of the current one.
    let alive = true;
    // Without a registered global controller the effect ends here and the icon stays as it is.
    const global = registry.tryFind(GlobalController);
    if (!global) return undefined;
    global
      .resolveCaseTypeIcon([], { caseTypeName: name })
      .then((path) => alive && setIcon(path || COMMON_ICON))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [name]);
  return icon;
}

/** The shared rename of a case. */
export function renameCase(c: CaseDetailController, initial: string): void {
  showInputDialog({
    title: '修改案件名',
    label: '案件名',
    initial,
    // The result of the rename is returned to the dialog, not dropped here.
    save: (name) => c.renameOpenCase(name),
  });
}

function deleteReminder(c: CaseDetailController, r: CaseDetailOrderReminderItem): void {
  void DialogService.showConfirmDialog(
    '确认删除该提醒？',
    () => {
      // The dialog closes first and the deletion is not awaited, so the dialog doesn't stay open
      // for its outcome.
      DialogService.dismissDialog();
      void c.deleteBillReminderItem(r);
    },
    { content: '删除后不可恢复', confirmText: '确定' },
  );
}

/**
 * A note of blanks only becomes '' and is treated like a missing one: the row then draws no note
 * line.
 */
const reminderNote = (r: CaseDetailOrderReminderItem) =>
  r.amountNote == null ? '' : String(r.amountNote).trim();

function reminderTime(r: CaseDetailOrderReminderItem): string {
  // Kind 1 shows its time; any other kind shows the type's label, or the raw type when the label
  // is null or undefined. A kind 2 row without a label and with type 3 reads "3"; with neither it
  // reads "-".
  const v = r.kind === 1 ? r.nodeTime : (r.nodeTypeLabel ?? r.nodeType);
  return v == null ? '-' : String(v);
}

/**
 * Both buttons need the resource permission; editing is offered for kind 1 only, deleting for
 * every kind.
 */
const Reminders = observer(function Reminders({ c }: { c: CaseDetailController }) {
  const rows = c.orderReminders;
  if (rows.length === 0) return <span className="hc-value">-</span>;
  return (
    <ul className="app-column hc-reminders" aria-label="尾款催收提醒">
      {rows.map((r, i) => {
        const note = reminderNote(r);
        // The index stands in as key only for a row without an id.
        return (
          <li key={String(r.billReminderId ?? i)} className="app-row hc-reminder">
            <span className="hc-reminder__box">
              <span className="hc-reminder__time">{reminderTime(r)}</span>
              {note !== '' ? <span className="hc-reminder__note">{note}</span> : null}
            </span>
            {c.hasResourcePermission ? (
              <>
                {r.kind === 1 ? (
                  <PressableButton
                    className="hc-icon"
                    aria-label="编辑提醒"
                    onClick={() => void c.editReminder(r)}
                  >
                    <ImageIcon icon={createOutline} size={16} color="#1890FF" />
                  </PressableButton>
                ) : null}
                <PressableButton
                  className="hc-icon"
                  aria-label="删除提醒"
                  onClick={() => deleteReminder(c, r)}
                >
                  <ImageIcon icon={trashOutline} size={16} color="#999999" />
                </PressableButton>
              </>
            ) : null}
          </li>
        );
      })}
    </ul>
  );
});

/** The case's icon, name, contract number, team and balance reminders. */
export const HeaderCard = observer(function HeaderCard({ c }: { c: CaseDetailController }) {
  const header = c.header;
  // Must stay above the early return: React needs the same hooks on each render, and the header
  // can be null on one and set on the next.
  const icon = useCaseTypeIcon(c);
  if (!header) return null;
  const consulting = header.isConsulting;
  const personal = c.isPersonalCase;
  const rename = () => {
    // The right to edit is asked at the moment of the tap, not when the card is drawn.
    if (c.mayEdit()) renameCase(c, header.displayTitle);
  };
  // Built once because the personal and the tappable layout below both place it.
  const title = (
    <>
      <span className="app-centre hc-icon-tile">
        <img className="hc-icon-img" src={icon} alt="" />
      </span>
      <h1 className="hc-name">{header.displayTitle}</h1>
    </>
  );
  // A consultation shows the title alone. A personal case adds the contract number, any other case
  // also the team, and the reminders while the bill is not collected. The open button and the
  // title row are siblings, so a click on one doesn't bubble to the other and rename runs once.
  return (
    <div className="hc">
      {personal ? (
        <div className="app-row hc-title">{title}</div>
      ) : (
        <div className="hc-title-wrap">
          <CardOpenButton label={`修改案件名 ${header.displayTitle}`} onPress={rename} />
          <div className="app-row hc-title" onClick={rename}>
            {title}
          </div>
        </div>
      )}
      {!consulting ? (
        <div className="app-row hc-row">
          <span className="hc-label">合同号：{'  '}</span>
          <span className="hc-value">{header.contractNo}</span>
        </div>
      ) : null}
      {!consulting && !personal ? (
        <div className="app-row hc-row">
          <span className="hc-label">所属团队：</span>
          <span className="hc-value">{header.firmName}</span>
        </div>
      ) : null}
      {!consulting && !personal && !header.billCollected ? (
        <div className="app-row hc-row hc-row--top">
          <span className="hc-label">尾款催收提醒：</span>
          <Reminders c={c} />
        </div>
      ) : null}
    </div>
  );
});
