import { failureText } from '@/core/network/failure_text';
import { App } from '@capacitor/app';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Env, EnvPreset, EnvPresetX } from '@/core/config/env';
import { ApiClient } from '@/core/network/api_client';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { SessionService } from '@/core/services/session_service';
import { Controller } from '@/core/state/controller';

const log = AppLogger.tag('EnvSwitch');

/** The environments that the deep-linked switch page may move to. */
export type GaTargetEnv = 'test' | 'ga';

const SWITCH_FAILED = '切换失败，请稍后再试';

/**
 * The environment switch of the hidden pages. A switch ends the session, stores the choice,
 * points the HTTP client at the new backend and closes the app, so that the next start runs
 * wholly in the new environment.
 */
export class EnvSwitchController extends Controller {
  selectedEnv: string = EnvPreset.test;
  baseUrl: string = EnvPresetX.baseUrl(EnvPreset.test);
  imAppId: number = EnvPresetX.imAppId(EnvPreset.test);
  /** True while a switch runs: a second tap does nothing. */
  switching = false;

  constructor() {
    super();
    makeObservable(this, {
      selectedEnv: observable,
      baseUrl: observable,
      imAppId: observable,
      switching: observable,
      selectEnv: action,
    });
  }

  override onInit(): void {
    const preset = Env.currentPreset;
    runInAction(() => {
      this.selectedEnv = preset;
      this.baseUrl = EnvPresetX.baseUrl(preset);
      this.imAppId = EnvPresetX.imAppId(preset);
    });
    log.i(`初始化环境: env=${this.selectedEnv}, baseUrl=${this.baseUrl}, imAppId=${this.imAppId}`);
  }

  selectEnv(name: string): void {
    this.selectedEnv = name;
    if (EnvPresetX.isName(name)) {
      this.baseUrl = EnvPresetX.baseUrl(name);
      this.imAppId = EnvPresetX.imAppId(name);
    }
  }

  /**
   * Ends the session, awaits the stored name, then points the client at the new base URL.
   * On any failure the previous environment and base URL stay (and the stored name, when it
   * was already written), and the error reaches the caller.
   */
  async applySelection(): Promise<void> {
    const target = this.selectedEnv;
    const url = this.baseUrl;
    const client = ApiClient.instance;
    const previousPreset = Env.currentPreset;
    const previousUrl = client.baseUrl;
    let stored = false;
    try {
      if (!EnvPresetX.isName(target)) throw new Error(`未知环境: ${target}`);
      await SessionService.clearSessionForEnvSwitch();
      await Env.saveEnvName(target);
      stored = true;
      Env.switchEnv(target);
      client.changeBaseUrl(url);
      runInAction(() => {
        this.imAppId = Env.imAppId;
      });
      log.i(`环境设置已应用: baseUrl=${url}, imAppId=${this.imAppId}`);
    } catch (e) {
      log.e(`应用环境设置失败: ${String(e)}`);
      Env.currentPreset = previousPreset;
      client.changeBaseUrl(previousUrl);
      if (stored) {
        await Env.saveEnvName(previousPreset).catch((err: unknown) =>
          log.e(`恢复环境名失败: ${String(err)}`),
        );
      }
      throw e;
    }
  }

  /** Asks the platform to close the app; where it cannot (the browser), opens the login alone. */
  async closeApp(): Promise<void> {
    try {
      await App.exitApp();
    } catch (e) {
      log.i(`无法退出应用，回到登录页: ${String(e)}`);
      void appNavigator.offAllNamed('/login');
    }
  }

  /** "确定" of the switch page: asks first, then applies and closes. */
  confirmApply(): Promise<void> {
    return DialogService.showConfirmDialog(
      '应用并重启',
      () => {
        DialogService.dismissDialog();
        void this.runSwitch('正在应用环境...');
      },
      { content: '切换环境后需要重启应用生效。是否立即重启？' },
    );
  }

  /** The deep-linked page's button: moves to `target` without asking; a second tap while it runs does nothing. */
  switchTo(target: GaTargetEnv): Promise<void> {
    if (this.switching) return Promise.resolve();
    this.selectEnv(target);
    return this.runSwitch('正在切换环境...');
  }

  private async runSwitch(loadingText: string): Promise<void> {
    if (this.switching) return;
    runInAction(() => {
      this.switching = true;
    });
    DialogService.showLoading(loadingText);
    try {
      await this.applySelection();
      await DialogService.dismissLoading();
      await this.closeApp();
    } catch (e) {
      await DialogService.dismissLoading();
      DialogService.showToast(failureText(e, SWITCH_FAILED));
    } finally {
      if (!this.isClosed) {
        runInAction(() => {
          this.switching = false;
        });
      }
    }
  }

  /** The page's target: the argument `targetEnv` when it is test or ga, else the route's own. */
  static resolveTargetEnv(args: unknown, routeName: string): GaTargetEnv {
    const arg = (args as { targetEnv?: unknown } | null | undefined)?.targetEnv;
    if (arg === 'test' || arg === 'ga') return arg;
    return routeName === '/env/test' ? 'test' : 'ga';
  }

  /** How an environment is named on the deep-linked page. */
  static envLabel(name: string): string {
    if (name === EnvPreset.test) return '测试';
    if (name === EnvPreset.ga) return '内测';
    return '线上';
  }
}
