/*
 * Lists the account's message subscriptions in one group per message type, with a switch on each
 * row. The controller's `read` supplies the loaded groups, while each row draws its value through
 * `current`, so a switch that went through shows without reading the list again. A tap goes to
 * `toggle`, and the row changes only after the write succeeds.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { IonToggle } from '@/core/widgets/ionic/ion_toggle';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { useController } from '@/core/state/use_controller';
import { NotificationController } from '@/features/mine/notification/controllers/notification_controller';
import type { NotificationItem } from '../models/notification_item';
import { SettingGroup } from '../../widgets/setting_group';
import './notification_page.css';

/**
 * An observer of its own, so a new value stored for this row redraws this row and not the whole
 * list.
 */
const MessageRow = observer(function MessageRow({
  c,
  row,
}: {
  c: NotificationController;
  row: NotificationItem;
}) {
  const now = c.current(row);
  // The first call for an id creates its `WriteAction` and later renders get the same one, so
  // `disabled` follows the write that `toggle` runs.
  const write = c.writeOf(row);
  return (
    <div className="app-row notification-row">
      <span className="app-column notification-row__texts">
        <span className="app-ellipsis notification-row__title">{now.messageSubtypeName ?? ''}</span>
        <span className="notification-row__remark">{now.messageSubtypeRemark ?? ''}</span>
      </span>
      <IonToggle
        aria-label={now.messageSubtypeName ?? '消息开关'}
        checked={now.isOn}
        disabled={write.running}
        onClick={(e) => {
          // the switch follows the stored value, not its own position
          e.preventDefault();
          // `row` is the row as loaded; `toggle` looks up the current value itself, so a second
          // tap flips the switch back.
          void c.toggle(row);
        }}
      />
    </div>
  );
});

export const NotificationPage = observer(function NotificationPage() {
  const c = useController(NotificationController);
  return (
    <>
      <CommonAppBar title="消息通知" />
      <IonContent className="setting-page">
        <LoadStateView state={c.read} onReload={() => void c.read.reload()}>
          {() => (
            <div className="setting-page__column">
              {[...(c.read.value ?? new Map<number, NotificationItem[]>()).entries()].map(([type, rows]) => (
                <SettingGroup
                  key={type}
                  caption={rows[0]?.messageTypeName ?? ''}
                  rows={rows.map((row) => (
                    <MessageRow key={String(row.id)} c={c} row={row} />
                  ))}
                />
              ))}
            </div>
          )}
        </LoadStateView>
      </IonContent>
    </>
  );
});
