/*
 * Drives `requestVersionInfo` from a raw service reply to the offer it produces. `Checker` applies
 * the mixin to the plain `Controller` and takes its replies from `source`, while the platform fake
 * supplies the installed version. Offers are collected through the presenter's test hook, so no
 * dialog view is loaded. The presenter hook and `Env.currentPreset` are shared module state, which
 * is why they are set before each test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Env, EnvPreset } from '@/core/config/env';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { ApkUpgradeWeb } from '@/platform/apk_upgrade_web';
import { AppVersionInfo } from '../models/app_version_info';
import type { VersionSource } from '../repository/version_check_mixin';
import { UpdateDialogPresenter } from './update_dialog_presenter';
import type { UpdateOffer } from './update_offer';
import { VersionCheckControllerMixin } from './version_check_controller_mixin';

const web = ApkUpgradeWeb.instance;

class Checker extends VersionCheckControllerMixin(Controller) {
  constructor(private readonly source: VersionSource) {
    super();
  }
  get versionSource(): VersionSource {
    return this.source;
  }
}

function source(json: unknown): VersionSource & { getDownloadUrl: ReturnType<typeof vi.fn> } {
  return {
    // Replies pass through the real parser, so the tests also cover how absent keys become null. A
    // null reply skips it and stands for a service that gave nothing usable.
    getVersionInfo: async () => (json === null ? null : AppVersionInfo.fromJson(json)),
    getDownloadUrl: vi.fn(async () => 'https://dl.example.com/a.apk'),
  };
}

/**
 * `needUpdate` defaults to 1, the one value that lets the check go on to the entries.
 */
const reply = (entries: Record<string, unknown>[], needUpdate = 1) => ({
  needUpdate,
  versionControl: entries,
});
const prod = (fields: Record<string, unknown>) => ({
  environment: 'prod',
  updateUrl: 'https://v.example.com/u',
  ...fields,
});

let offers: UpdateOffer[];
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  offers = [];
  // Takes the place of the dialog and keeps each offer for inspection; `void` discards the new
  // length that `push` returns.
  UpdateDialogPresenter.useForTests(async (o) => void offers.push(o));
  toast = vi.spyOn(DialogService, 'showToast').mockImplementation(() => {});
  // The entries made by `prod` are found only while this preset is current.
  Env.currentPreset = EnvPreset.prod;
  web.reset();
});

afterEach(() => {
  UpdateDialogPresenter.useForTests(null);
  Env.currentPreset = EnvPreset.test;
});

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('requestVersionInfo', () => {
  // Version parts compare as numbers: 10 is above 9, although "1.10.0" sorts before "1.9.0" as
  // text. The published "1.2.x" does not count as newer than 1.2.0.
  it.each([
    ['1.9.0', '1.10.0', true],
    ['1.10.0', '1.9.0', false],
    ['1.2.0', '1.2.0', false],
    ['1.2.0', '1.2.x', false],
  ])('installed %s, published %s: offered %s', async (installed, published, offered) => {
    web.versionReply = { version: installed };
    await new Checker(source(reply([prod({ appVersion: published })]))).requestVersionInfo({
      isNeedToast: true,
    });
    // The dialog is started without being awaited, so one more turn passes before the offers are
    // counted.
    await settle();
    expect(offers.length === 1).toBe(offered);
    if (!offered) expect(toast).toHaveBeenCalledWith('已是最新版本');
  });

  it('builds the offer from the entry of the current environment', async () => {
    web.versionReply = { version: '1.0.0' };
    // The test entry comes first and has the higher version, so picking by position or by version
    // would fail here.
    const s = source(
      reply([
        { environment: 'test', appVersion: '5.0.0', updateUrl: 'https://v.example.com/t' },
        prod({ appVersion: '2.0.0', forcedUpdate: '1', updateNote: '修复', fileHash: 'AB'.repeat(32) }),
      ]),
    );
    await new Checker(s).requestVersionInfo();
    await settle();
    expect(s.getDownloadUrl).toHaveBeenCalledWith('https://v.example.com/u');
    // The entry names no algorithm, but it has a digest, so `hashAlgorithm` becomes "sha256" and
    // not the "md5" used without a digest.
    expect(offers[0].updateInfo.toJson()).toMatchObject({
      version: '2.0.0',
      downloadUrl: 'https://dl.example.com/a.apk',
      description: '修复',
      isForceUpdate: true,
      fileHash: 'AB'.repeat(32),
      hashAlgorithm: 'sha256',
    });
  });

  it.each([
    ['needUpdate 0 from the About page', reply([prod({ appVersion: '9.0.0' })], 0), true, '已是最新版本'],
    ['needUpdate 0 from the home shell', reply([prod({ appVersion: '9.0.0' })], 0), false, null],
    ['an entry without appVersion', reply([prod({})]), true, null],
    ['no reply', null, true, null],
  ])('offers nothing for %s', async (_n, json, isNeedToast, message) => {
    // The entry without `appVersion` still has an `updateUrl`, so it gets as far as `checkVersion`
    // and stops there without a toast.
    await new Checker(source(json)).requestVersionInfo({ isNeedToast });
    await settle();
    expect(offers).toEqual([]);
    if (message) expect(toast).toHaveBeenCalledWith(message);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('ends with an error when no entry names the current environment', async () => {
    Env.currentPreset = EnvPreset.ga;
    const json = reply([{ environment: 'test', appVersion: '9.0.0' }, prod({ appVersion: '9.0.0' })]);
    // The error text ends with the name of the preset, which is what `toThrow` looks for as a
    // substring.
    await expect(new Checker(source(json)).requestVersionInfo()).rejects.toThrow('ga');
    expect(offers).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});
