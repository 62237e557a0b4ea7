/*
 * Draws the proxy form: host, port and switch in a card, with the save and clear buttons below.
 * The inputs are controlled by the controller's observables, so each keystroke goes through a
 * setter and comes back as the shown value. Nothing typed takes effect until the save button is
 * pressed.
 */
import { IonToggle } from '@/core/widgets/ionic/ion_toggle';
import { observer } from 'mobx-react-lite';
import { CommonButton } from '@/core/widgets/common_button';
import { useController } from '@/core/state/use_controller';
import { ProxySettingsController } from '@/features/mine/proxy_settings/controllers/proxy_settings_controller';
import { SettingPage } from '@/features/mine/widgets/setting_page';
import './proxy_settings_page.css';

export const ProxySettingsPage = observer(function ProxySettingsPage() {
  const c = useController(ProxySettingsController);
  // While busy, the save button gets no handler and the clear button is disabled. Both promises
  // are dropped with void, which works because the controller catches their errors and shows the
  // toast itself. The port input is plain text with a numeric keyboard hint, so letters can still
  // arrive and are refused on saving.
  return (
    <SettingPage title="网络代理设置" block="proxy-settings" column="proxy-settings__body">
      <div className="proxy-settings__card">
        <h2 className="proxy-settings__heading">代理地址</h2>
        <label className="proxy-settings__field">
          域名或IP，例如 192.168.31.168
          <input
            type="text"
            inputMode="url"
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            value={c.host}
            onChange={(e) => c.setHost(e.target.value)}
          />
        </label>
        <label className="proxy-settings__field">
          端口，例如 8888
          <input type="text" inputMode="numeric" value={c.port} onChange={(e) => c.setPort(e.target.value)} />
        </label>
        <IonToggle
          className="proxy-settings__switch"
          justify="space-between"
          labelPlacement="start"
          checked={c.enabled}
          onIonChange={(e) => c.toggleEnabled(e.detail.checked)}
        >
          启用代理
        </IonToggle>
      </div>
      <div className="proxy-settings__actions">
        <CommonButton onPressed={c.busy ? undefined : () => void c.saveSettings()}>保存设置</CommonButton>
        <button
          type="button"
          className="app-pressable proxy-settings__outlined"
          disabled={c.busy}
          onClick={() => void c.clearProxy()}
        >
          不走代理
        </button>
      </div>
      <p className="proxy-settings__note">
        说明：启用后，网络请求将通过代理转发（如 Charles 抓包）。不走代理将清除代理配置，并恢复直连。
      </p>
    </SettingPage>
  );
});
