/*
 * Draws the about screen as one group of rows: the update check with the installed version, two
 * agreements and two phone lines. It holds no state of its own; values come from the controller
 * and taps go back to it. Promises returned by the controller are dropped with void, since errors
 * and loading are handled there.
 */
import { IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { PressableButton } from '@/core/widgets/pressable_button';
import { useController } from '@/core/state/use_controller';
import { AboutLumoraController } from '@/features/mine/about_lumora/controllers/about_lumora_controller';
import { ItemDividerLineWidget } from '../../widgets/item_divider_line_widget';
import { ItemOnlyTextWidget } from '../../widgets/item_only_text_widget';
import { ItemTextTextWidget } from '../../widgets/item_text_text_widget';
import { SettingPage } from '@/features/mine/widgets/setting_page';

/**
 * The observer wrapper redraws the page when the version arrives after the first render: the row
 * shows a bare "V" at first, then for example "V2.4.0".
 */
export const AboutLumoraPage = observer(function AboutLumoraPage() {
  const c = useController(AboutLumoraController);
  return (
    <SettingPage title="关于卢摩拉">
      <div className="setting-group setting-group--top">
        <PressableButton className="app-row setting-row" onClick={() => void c.checkForUpdate()}>
          <span className="setting-row__title">检查版本更新</span>
          <span className="app-ellipsis setting-row__value">V{c.version}</span>
          <IonIcon icon={chevronForward} aria-hidden="true" className="setting-row__arrow" />
        </PressableButton>
        <ItemDividerLineWidget />
        <ItemOnlyTextWidget title="用户协议" onTap={() => c.openUserAgreement()} />
        <ItemDividerLineWidget />
        <ItemOnlyTextWidget title="隐私协议" onTap={() => c.openPrivacyPolicy()} />
        <ItemDividerLineWidget />
        <ItemTextTextWidget
          title="客服电话"
          value={c.customerServicePhone}
          onTap={() => void c.callCustomerService()}
        />
        <ItemDividerLineWidget />
        <ItemTextTextWidget title="举报电话" value={c.reportPhone} onTap={() => void c.callReportLine()} />
      </div>
    </SettingPage>
  );
});
