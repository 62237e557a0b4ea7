/*
 * Asks the user to confirm a desktop login and hands the answer to its controller, which sends the
 * permit or goes back. The page keeps no state of its own: it observes the controller's busy flag
 * and redraws when a request starts or ends.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { desktopOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { useController } from '@/core/state/use_controller';
import { dip } from '@/core/utils/screen';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonButton } from '@/core/widgets/common_button';
import { WebLoginConfirmController } from '../controllers/web_login_confirm_controller';
import './web_login_confirm_page.css';

/** "/login/web_confirm". */
export const WebLoginConfirmPage = observer(function WebLoginConfirmPage() {
  // The scene code is not shown or checked here; when it is missing, `confirm` answers with a
  // toast and sends nothing.
  const controller = useController(WebLoginConfirmController);
  // While true, both buttons lose their handlers, so the user can neither confirm twice nor cancel
  // a permit that is already on its way. After a failure the flag falls and both work again.
  const busy = controller.confirming;
  return (
    <>
      <CommonAppBar title="扫码登录确认" />
      <IonContent>
        <div className="app-column web-login-confirm">
          <div className="app-column web-login-confirm__main">
            <div className="app-centre web-login-confirm__picture">
              <IonIcon icon={desktopOutline} className="web-login-confirm__icon" aria-hidden="true" />
            </div>
            <p className="web-login-confirm__text">{'即将在电脑上登录系统\n请确认是否为本人操作'}</p>
          </div>
          <div className="app-column web-login-confirm__buttons">
            <CommonButton height={dip(44)} onPressed={busy ? undefined : () => void controller.confirm()}>
              {busy ? '确认中...' : '确认登录'}
            </CommonButton>
            <CommonButton
              height={dip(44)}
              backgroundColor={AppColors.panel}
              foregroundColor={AppColors.textMedium}
              onPressed={busy ? undefined : () => controller.cancel()}
            >
              取消
            </CommonButton>
          </div>
        </div>
      </IonContent>
    </>
  );
});
