/*
 * Draws the settings screen: four groups of one row each, then a spacer and the logout button.
 * Taps go straight to the controller, which shows a toast for permissions, navigates to account
 * security and about, and opens help in a web view. Logout starts with a confirmation dialog.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { CommonSettingController } from '@/features/mine/common_setting/controllers/common_setting_controller';
import { ItemOnlyTextWidget } from '../../widgets/item_only_text_widget';
import { LogoutButton } from '../../widgets/logout_button';
import { SettingGroup } from '../../widgets/setting_group';

export const CommonSettingPage = observer(function CommonSettingPage() {
  // The page reads no values from the controller, only its methods, so the rows look the same
  // whatever the session's state.
  const c = useController(CommonSettingController);
  return (
    <>
      <CommonAppBar title="设置" />
      <IonContent className="setting-page">
        <div className="setting-page__column">
          <SettingGroup
            rows={[<ItemOnlyTextWidget key="p" title="权限配置" onTap={() => c.notInThisVersion()} />]}
          />
          <SettingGroup
            rows={[<ItemOnlyTextWidget key="a" title="账号与安全" onTap={() => c.openAccountSecurity()} />]}
          />
          <SettingGroup
            rows={[<ItemOnlyTextWidget key="h" title="帮助与客服" onTap={() => c.openHelp()} />]}
          />
          <SettingGroup
            rows={[<ItemOnlyTextWidget key="b" title="关于卢摩拉" onTap={() => c.openAbout()} />]}
          />
          <div className="setting-page__spacer" />
          <LogoutButton onTap={() => void c.confirmLogout()} />
        </div>
      </IonContent>
    </>
  );
});
