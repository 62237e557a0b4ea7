/*
 * Shows two read-only rows, the masked phone number from the controller and a fixed text for the
 * password. Neither row is given a tap handler.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/state/use_controller';
import { AccountSecurityController } from '@/features/mine/account_security/controllers/account_security_controller';
import { ItemDividerLineWidget } from '../../widgets/item_divider_line_widget';
import { ItemTextTextWidget } from '../../widgets/item_text_text_widget';
import { SettingPage } from '@/features/mine/widgets/setting_page';

export const AccountSecurityPage = observer(function AccountSecurityPage() {
  // The masked number is a readonly field set at construction, so a phone number changed later
  // does not show until a new controller is built.
  const c = useController(AccountSecurityController);
  return (
    <SettingPage title="账户安全">
      <div className="setting-group setting-group--top">
        <ItemTextTextWidget title="手机号码" value={c.maskedPhone} />
        <ItemDividerLineWidget indent={0} />
        <ItemTextTextWidget title="密码" value="已设置" />
      </div>
    </SettingPage>
  );
});
