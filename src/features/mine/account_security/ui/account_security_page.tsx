import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { useController } from '@/core/state/use_controller';
import { AccountSecurityController } from '@/features/mine/account_security/controllers/account_security_controller';
import { ItemDividerLineWidget } from '../../widgets/item_divider_line_widget';
import { ItemTextTextWidget } from '../../widgets/item_text_text_widget';

export const AccountSecurityPage = observer(function AccountSecurityPage() {
  const c = useController(AccountSecurityController);
  return (
    <>
      <CommonAppBar title="账户安全" />
      <IonContent className="setting-page">
        <div className="setting-page__column">
          <div className="setting-group setting-group--top">
            <ItemTextTextWidget title="手机号码" value={c.maskedPhone} />
            <ItemDividerLineWidget indent={0} />
            <ItemTextTextWidget title="密码" value="已设置" />
          </div>
        </div>
      </IonContent>
    </>
  );
});
