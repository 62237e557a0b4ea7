/*
 * Draws the form for one channel and leaves its state and its sending to `ChannelEditController`.
 * Text, token and switch changes go straight into the controller's `form`, while platform and
 * owner are chosen through the controller, which is asked to open the choice. The page renders as
 * an observer and shows what `form` holds at that moment. Saving goes through the bottom button,
 * which calls `submit` and is disabled while `saveWrite` runs.
 */
import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonTextFieldItemWidget } from '@/core/widgets/common_text_field_item_widget';
import { PressableButton } from '@/core/widgets/pressable_button';
import { SavedSwitch } from '@/core/widgets/saved_switch';
import { CHANNEL_TEXT_MAX } from '../controllers/channel_edit_form';
import { ChannelEditController } from '../controllers/channel_edit_controller';
import './channel_edit_page.css';

/**
 * Lays out a label and its content in one of two shapes. With `onTap` the whole row is one button
 * with an arrow; without it the row is a plain container, so an input or a switch inside keeps its
 * own focus and taps instead of being nested in a button.
 */
function Row({
  label,
  required = false,
  onTap,
  children,
}: {
  label: string;
  required?: boolean;
  onTap?: () => void;
  children: ReactNode;
}) {
  const head = (
    <span className="channel-edit__label">
      {required && <span className="channel-edit__star">*</span>}
      {label}
    </span>
  );
  if (onTap) {
    return (
      <PressableButton className="app-row channel-edit__row" onClick={onTap} aria-label={label}>
        {head}
        <span className="app-row channel-edit__content">{children}</span>
        <span className="channel-edit__arrow" aria-hidden="true">
          ›
        </span>
      </PressableButton>
    );
  }
  return (
    <div className="app-row channel-edit__row">
      {head}
      <span className="app-row channel-edit__content">{children}</span>
    </div>
  );
}

/**
 * Only undefined brings up the hint. A chosen entry whose name is an empty string renders as an
 * empty span, not as "请选择".
 */
const Chosen = ({ text }: { text: string | undefined }) =>
  text === undefined ? <span className="channel-edit__hint">请选择</span> : <span>{text}</span>;

/** A required row whose choice is made on a sheet: the chosen name, else "请选择". */
function ChosenRow({ label, text, onTap }: { label: string; text: string | undefined; onTap: () => void }) {
  return (
    <Row label={label} required onTap={onTap}>
      <Chosen text={text} />
    </Row>
  );
}

/** A required text of the channel, with how much of its room it takes. */
function CountedRow(props: { name: string; label: string; value: string; onChange: (text: string) => void }) {
  // The count goes by code points through `Array.from`, so an emoji outside the basic plane counts
  // as 1 where `value.length` would say 2. `{...props}` hands name, label, value and onChange on
  // to the field, so a new prop here also reaches it.
  return (
    <Row label={props.label} required>
      <CommonTextFieldItemWidget
        {...props}
        hintText="请输入"
        textAlign="end"
        maxLength={CHANNEL_TEXT_MAX}
        isCollapsed
      />
      <span className="channel-edit__count">
        {Array.from(props.value).length}/{CHANNEL_TEXT_MAX}
      </span>
    </Row>
  );
}

/** "新增渠道" / "编辑渠道": six rows and "保存" at the bottom. */
export const ChannelEditPage = observer(function ChannelEditPage() {
  const c = useController(ChannelEditController);
  const { form } = c;
  // `preventDefault` stops Enter in a field from submitting the form natively, which would reload
  // the page and drop what was typed. The token's placeholder depends on `keepsStoredToken`: with
  // a stored token it says that leaving the field blank changes nothing, otherwise it asks for
  // input.
  return (
    <>
      <CommonAppBar title={c.title} />
      <IonContent>
        <form className="channel-edit" onSubmit={(e) => e.preventDefault()}>
          <CountedRow name="channelName" label="渠道" value={form.name} onChange={(t) => form.setName(t)} />
          <ChosenRow label="所属平台" text={form.platform?.name} onTap={() => void c.choosePlatform()} />
          <CountedRow
            name="accountId"
            label="账户"
            value={form.account}
            onChange={(t) => form.setAccount(t)}
          />
          <ChosenRow label="推广负责人" text={form.owner?.name} onTap={() => void c.chooseOwner()} />
          <Row label="token/密钥">
            <input
              className="channel-edit__secret"
              type="password"
              name="apiToken"
              aria-label="token/密钥"
              autoComplete="new-password"
              placeholder={form.keepsStoredToken ? '已设置，留空不修改' : '请输入'}
              value={form.token}
              onChange={(e) => form.setToken(e.target.value)}
            />
          </Row>
          <Row label="状态">
            <SavedSwitch
              on={form.isActive}
              label="状态"
              disabled={false}
              onToggle={() => form.setActive(!form.isActive)}
            />
          </Row>
        </form>
      </IonContent>
      <div className="channel-edit__save">
        <PressableButton
          className="channel-edit__save-button"
          disabled={c.saveWrite.running}
          onClick={() => void c.submit()}
        >
          保存
        </PressableButton>
      </div>
    </>
  );
});
