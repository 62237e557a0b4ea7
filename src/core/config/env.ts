import { BuildConfig } from '@/core/config/build_config';
import { AppLogger } from '@/core/services/app_logger';
import { PreferencesService, PrefKeys } from '@/core/services/preferences_service';

const log = AppLogger.tag('Env');

/** The backend environments, in this order; the name is what is stored and compared. */
export enum EnvPreset {
  test = 'test',
  ga = 'ga',
  prod = 'prod',
}

const PRESETS: readonly EnvPreset[] = [EnvPreset.test, EnvPreset.ga, EnvPreset.prod];

/** The build settings of each preset. */
export const EnvPresetX = {
  all: PRESETS,

  baseUrl(preset: EnvPreset): string {
    switch (preset) {
      case EnvPreset.test:
        return BuildConfig.baseUrlTest;
      case EnvPreset.ga:
        return BuildConfig.baseUrlGa;
      case EnvPreset.prod:
        return BuildConfig.baseUrlProd;
    }
  },

  /** The IM app id; the three presets share one. */
  imAppId(_preset: EnvPreset): number {
    return BuildConfig.imAppId;
  },

  /** The text form: "EnvPreset.test". */
  text(preset: EnvPreset): string {
    return `EnvPreset.${preset}`;
  },

  isName(name: unknown): name is EnvPreset {
    return typeof name === 'string' && (PRESETS as readonly string[]).includes(name);
  },
} as const;

function buildDefaultPreset(): EnvPreset {
  return EnvPresetX.isName(BuildConfig.defaultEnv) ? BuildConfig.defaultEnv : EnvPreset.prod;
}

/** The one current environment of the process. */
export class Env {
  /** The build's default until start-up restores the stored one. */
  static currentPreset: EnvPreset = buildDefaultPreset();

  static get baseUrl(): string {
    return EnvPresetX.baseUrl(Env.currentPreset);
  }

  static get imAppId(): number {
    return EnvPresetX.imAppId(Env.currentPreset);
  }

  /** The environment of a fresh install, and of a stored name that is none of the three. */
  static get defaultPreset(): EnvPreset {
    return buildDefaultPreset();
  }

  /**
   * A preset by name. A name that is none of the three selects the build's default, never
   * `test`: a damaged value must not point a production install at the test backend.
   */
  static presetFromName(name: string | null | undefined): EnvPreset {
    return EnvPresetX.isName(name) ? name : Env.defaultPreset;
  }

  static switchEnv(name: string): void {
    Env.currentPreset = Env.presetFromName(name);
    log.i(`环境切换: env=${Env.currentPreset}, baseUrl=${Env.baseUrl}`);
  }

  static saveEnvName(name: string): Promise<void> {
    return PreferencesService.setString(PrefKeys.envName, name);
  }

  /**
   * Start-up: the stored environment, or the build's default when nothing is stored. A stored
   * name that is none of the three is logged and rewritten with the default. A store that
   * cannot be read keeps the current preset (the build's default before any read), so a
   * production install never falls back to the test backend.
   */
  static async applyPersistedEnvIfAny(): Promise<void> {
    let stored: string | null;
    try {
      stored = await PreferencesService.getString(PrefKeys.envName);
    } catch (e) {
      log.e(`读取存储的环境失败，保持当前环境 ${Env.currentPreset}: ${String(e)}`);
      return;
    }
    if (stored !== null && stored !== '') {
      if (EnvPresetX.isName(stored)) {
        Env.switchEnv(stored);
        return;
      }
      log.w(`存储的环境名无效: ${stored}，改用默认环境 ${Env.defaultPreset}`);
    }
    Env.switchEnv(Env.defaultPreset);
    await Env.saveEnvName(Env.defaultPreset);
  }
}
