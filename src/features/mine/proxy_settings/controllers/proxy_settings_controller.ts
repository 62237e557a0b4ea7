/*
 * Keeps the proxy form's fields as MobX observables and carries them to the preferences and the
 * HTTP client. Opening the page fills the fields from the store, and typing changes only the
 * fields. Saving and clearing both run under one busy guard, which also turns a thrown error into
 * a log line and a toast.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { ApiClient } from '@/core/network/api_client';
import { failureText } from '@/core/network/failure_text';
import { checkProxyFields } from '@/core/network/proxy_rules';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { PreferencesService } from '@/core/services/preferences_service';
import { Controller } from '@/core/state/controller';

const log = AppLogger.tag('ProxySettings');

/** The manual proxy: stored on saving, and applied by the HTTP client when the platform can. */
export class ProxySettingsController extends Controller {
  host = '';
  port = '';
  enabled = false;
  /** True while a save or a clear runs: the buttons ignore taps. */
  busy = false;

  constructor() {
    super();
    makeObservable(this, {
      host: observable,
      port: observable,
      enabled: observable,
      busy: observable,
      setHost: action,
      setPort: action,
      toggleEnabled: action,
    });
  }

  override onInit(): void {
    // onInit cannot await, so a failed read is caught here and logged; the fields then keep their
    // defaults.
    this.loadPersisted().catch((e: unknown) => log.e(`读取代理设置失败: ${String(e)}`));
  }

  setHost(text: string): void {
    this.host = text;
  }

  setPort(text: string): void {
    this.port = text;
  }

  /** Nothing is stored or applied until the user saves. */
  toggleEnabled(value: boolean): void {
    this.enabled = value;
  }

  async loadPersisted(): Promise<void> {
    const enabled = await PreferencesService.isProxyEnabled();
    const host = await PreferencesService.getProxyHost();
    const port = await PreferencesService.getProxyPort();
    // All three reads finish before one action writes them, so observers see the stored settings
    // appear together. A null host or port leaves its field as it is.
    runInAction(() => {
      this.enabled = enabled;
      if (host !== null) this.host = host;
      if (port !== null) this.port = String(port);
    });
  }

  saveSettings(): Promise<void> {
    return this.whileBusy(() => this.save());
  }

  clearProxy(): Promise<void> {
    return this.whileBusy(() => this.clear());
  }

  private async whileBusy(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    // Set before the first await, so a second tap in the same tick already finds it true.
    runInAction(() => (this.busy = true));
    try {
      await run();
    } catch (e) {
      log.e(`保存代理设置失败: ${String(e)}`);
      DialogService.showToast(failureText(e, '保存失败，请重试'));
    } finally {
      runInAction(() => (this.busy = false));
    }
  }

  private async save(): Promise<void> {
    // The fields are checked before the switch is looked at, so saving with the switch off still
    // needs a valid host and port.
    const checked = checkProxyFields(this.host, this.port);
    if ('error' in checked) return DialogService.showToast(checked.error);
    const { host, port } = checked.address;
    // The checked values are stored, not the raw text: ' 8888 ' typed becomes the port 8888.
    await PreferencesService.saveProxyHost(host);
    await PreferencesService.saveProxyPort(port);
    await PreferencesService.saveProxyEnabled(this.enabled);
    if (!this.enabled) {
      await ApiClient.instance.disableProxy();
      return DialogService.showToast('已禁用代理');
    }
    const result = await ApiClient.instance.setProxy(`${host}:${port}`);
    // the stored value stays: a platform that can apply it does so at the next start
    DialogService.showToast(
      result.applied ? `已启用代理: ${host}:${port}` : `代理已保存，但未生效: ${result.message}`,
    );
  }

  private async clear(): Promise<void> {
    await PreferencesService.clearProxySettings();
    // The fields are emptied only after the store was cleared; if that throws, the form still
    // shows what was there.
    runInAction(() => {
      this.enabled = false;
      this.host = '';
      this.port = '';
    });
    await ApiClient.instance.disableProxy();
    DialogService.showToast('已清空代理配置，网络请求不走代理');
  }
}
