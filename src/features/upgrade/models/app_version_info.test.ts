/*
 * Pins down the JSON contract of the version records: which shapes are read, which are refused
 * with `JsonParseError`, and which keys are written in which order. `AppVersionInfo` reads its
 * nested `VersionControl` entries itself, so a bad entry fails the whole reply. `UpdateInfo` is
 * built directly with its constructor here and tested only for its defaults, its output and its
 * text form.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '@/core/network/lossless_json';
import { JsonParseError } from '@/core/utils/json_readers';
import { AppVersionInfo } from './app_version_info';
import { UpdateInfo } from './update_info';
import { VersionControl } from './version_control';
import { itRefuses } from '@/core/testing/refusals';

const entry = { appVersion: '1.4.2', forcedUpdate: '1', updateUrl: 'https://v/u', environment: 'prod' };

describe('the version records', () => {
  it('read every key as optional, integers from any JSON number, entries as their own records', () => {
    // `1.0` is a JSON number with a whole value, so it reads as the integer 1.
    const info = AppVersionInfo.fromJson(
      parseJson('{"needUpdate": 1.0, "appVersionCode": 142, "versionControl": [{"environment": "prod"}]}'),
    );
    expect(info).toMatchObject({ needUpdate: 1, appVersionCode: 142, appVersion: null });
    expect(info.versionControl![0]).toBeInstanceOf(VersionControl);
    // An absent list reads as null and not as an empty list, so callers have to check for it.
    expect(AppVersionInfo.fromJson({}).versionControl).toBeNull();
    expect(VersionControl.fromJson(entry).isForced).toBe(true);
    expect(VersionControl.fromJson({ ...entry, forcedUpdate: '0' }).isForced).toBe(false);
  });

  // Nothing is converted between texts and numbers: "1" is refused for `needUpdate`, and 142 for
  // `appVersion`.
  itRefuses(
    [
      ['a text for an integer', { needUpdate: '1' }],
      ['a number for a text', { appVersion: 142 }],
      ['entries that are no list', { versionControl: entry }],
      ['an entry of the wrong shape', { versionControl: [{ ...entry, environment: 3 }] }],
      ['an entry that is no object', { versionControl: ['prod'] }],
    ],
    'refuse %s',
    (json) => AppVersionInfo.fromJson(json),
    JsonParseError,
  );

  it('write every key in order, the entries as their own JSON', () => {
    const json = AppVersionInfo.fromJson({ needUpdate: 1, versionControl: [entry] }).toJson();
    // The five release keys come first because the field table spreads `RELEASE_FIELDS` before its
    // own two.
    expect(Object.keys(json)).toEqual([
      'appVersion',
      'forcedUpdate',
      'appVersionCode',
      'updateNote',
      'updateUrl',
      'needUpdate',
      'versionControl',
    ]);
    // Keys that the entry did not have are written as null and not left out.
    expect(json.versionControl).toEqual([
      { ...entry, appVersionCode: null, updateNote: null, fileHash: null, hashAlgorithm: null },
    ]);
  });
});

describe('UpdateInfo', () => {
  const info = new UpdateInfo({
    version: '1.4.2',
    downloadUrl: 'https://d/app.apk?sig=x',
    description: '修复问题',
    isForceUpdate: true,
  });

  it('writes all nine keys, "md5" when no digest algorithm is named', () => {
    // Only four values were given, yet the optional keys appear as well.
    expect(Object.keys(info.toJson())).toEqual([
      'version',
      'downloadUrl',
      'iosUrl',
      'description',
      'isForceUpdate',
      'fileHash',
      'hashAlgorithm',
      'fileSize',
      'extra',
    ]);
    expect(info.hashAlgorithm).toBe('md5');
  });

  it('names the version and whether it is forced, not the addresses', () => {
    // The exact text shows that the `sig` query of the download address does not get into logs.
    expect(String(info)).toBe('UpdateInfo(version: 1.4.2, isForceUpdate: true)');
  });
});
