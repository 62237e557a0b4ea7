/*
 * Draws the settings hub as three captioned groups of rows with the logout button below them. Taps
 * are split between two controllers: account, notification and permission rows go to the page's
 * own, while help, About and logout go to the common settings controller. The page keeps no state
 * of its own.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/state/use_controller';
import { SettingsController } from '@/features/mine/settings/controllers/settings_controller';
import { CommonSettingController } from '../../common_setting/controllers/common_setting_controller';
import { ItemOnlyTextWidget } from '../../widgets/item_only_text_widget';
import { LogoutButton } from '../../widgets/logout_button';
import { SettingGroup } from '../../widgets/setting_group';
import { SettingPage } from '@/features/mine/widgets/setting_page';

export const SettingsPage = observer(function SettingsPage() {
  const c = useController(SettingsController);
  // This needs the route's binding to have registered the common controller as well; registering
  // only the page's own would leave the last group and the logout without one.
  const common = useController(CommonSettingController);
  return (
    <SettingPage title="设置">
      <SettingGroup
        caption="账号"
        rows={[
          <ItemOnlyTextWidget key="a" title="账号与安全" onTap={() => c.navigateToAccountSecurity()} />,
          <ItemOnlyTextWidget key="n" title="消息订阅" onTap={() => c.navigateToMessageNotification()} />,
        ]}
      />
      <SettingGroup
        caption="通用"
        rows={[<ItemOnlyTextWidget key="p" title="权限配置" onTap={() => c.openPermissions()} />]}
      />
      <SettingGroup
        caption="关于"
        rows={[
          <ItemOnlyTextWidget key="h" title="帮助与客服" onTap={() => common.openHelp()} />,
          <ItemOnlyTextWidget key="b" title="关于卢摩拉" onTap={() => common.openAbout()} />,
        ]}
      />
      <div className="setting-page__spacer" />
      <LogoutButton onTap={() => void common.confirmLogout()} />
    </SettingPage>
  );
});
