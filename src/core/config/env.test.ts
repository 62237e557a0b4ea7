import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Env, EnvPreset, EnvPresetX } from './env';
import { BuildConfig } from '@/core/config/build_config';
import { AppLogger, type LogRecord } from '@/core/services/app_logger';
import { PreferencesService } from '@/core/services/preferences_service';
import { fakeStorage } from '@/core/services/testing/fake_storage';

// Read before any test changes it: the preset of a fresh process.
const initialPreset = Env.currentPreset;

let logs: LogRecord[];

beforeEach(() => {
  fakeStorage.reset();
  PreferencesService.resetForTests();
  Env.currentPreset = EnvPreset.test;
  logs = [];
  const remove = AppLogger.addSink((r) => logs.push(r));
  return remove;
});

describe('Env', () => {
  it('has the presets in order, with their build settings and text form', () => {
    expect(EnvPresetX.all).toEqual(['test', 'ga', 'prod']);
    expect(EnvPresetX.baseUrl(EnvPreset.ga)).toBe(BuildConfig.baseUrlGa);
    expect(EnvPresetX.imAppId(EnvPreset.prod)).toBe(BuildConfig.imAppId);
    expect(EnvPresetX.text(EnvPreset.prod)).toBe('EnvPreset.prod');
  });

  it.each([
    ['prod', EnvPreset.prod],
    ['ga', EnvPreset.ga],
    ['test', EnvPreset.test],
    ['staging', EnvPreset.prod],
    ['', EnvPreset.prod],
    ['PROD', EnvPreset.prod],
  ])('switchEnv(%j) selects %s', (name, preset) => {
    Env.switchEnv(name);
    expect(Env.currentPreset).toBe(preset);
    expect(Env.baseUrl).toBe(EnvPresetX.baseUrl(preset));
    expect(logs.at(-1)!.message).toBe(`环境切换: env=${preset}, baseUrl=${EnvPresetX.baseUrl(preset)}`);
  });

  it('selects and stores the default on a first start', async () => {
    await Env.applyPersistedEnvIfAny();
    expect(Env.currentPreset).toBe(EnvPreset.prod);
    expect(fakeStorage.plain.get('env_name')).toBe('prod');
  });

  it('restores a stored environment unchanged', async () => {
    fakeStorage.plain.set('env_name', 'ga');
    await Env.applyPersistedEnvIfAny();
    expect(Env.currentPreset).toBe(EnvPreset.ga);
    expect(fakeStorage.plain.get('env_name')).toBe('ga');
  });

  it('selects the default for a damaged name, logs it and rewrites the store', async () => {
    fakeStorage.plain.set('env_name', 'staging');
    await Env.applyPersistedEnvIfAny();
    expect(Env.currentPreset).toBe(EnvPreset.prod);
    expect(fakeStorage.plain.get('env_name')).toBe('prod');
    expect(logs.some((r) => r.level === 'warn' && r.message.includes('staging'))).toBe(true);
  });
});

describe('Env at start-up', () => {
  it("starts on the build's default before any read", () => {
    expect(initialPreset).toBe(EnvPreset.prod);
  });

  it.each([
    ['the stored read throws', 'throws', EnvPreset.prod, undefined, 'error'],
    ['the stored name is damaged', 'staging', EnvPreset.prod, 'prod', 'warn'],
    ['nothing is stored', null, EnvPreset.prod, 'prod', null],
    ['a name is stored', 'ga', EnvPreset.ga, 'ga', null],
  ] as const)('when %s (%s): %s, stored %s', async (_case, stored, preset, after, logLevel) => {
    Env.currentPreset = initialPreset;
    if (stored === 'throws') {
      vi.spyOn(PreferencesService, 'getString').mockRejectedValueOnce(new Error('store locked'));
    } else if (stored !== null) {
      fakeStorage.plain.set('env_name', stored);
    }

    await Env.applyPersistedEnvIfAny();

    expect(Env.currentPreset).toBe(preset);
    expect(fakeStorage.plain.get('env_name')).toBe(after);
    if (logLevel) expect(logs.some((r) => r.level === logLevel && r.tag === 'Env')).toBe(true);
  });
});
