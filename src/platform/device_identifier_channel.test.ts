import { afterEach, describe, expect, it } from 'vitest';
import * as DeviceIdentifierChannel from './device_identifier_channel';
import { DeviceIdentifierService } from '@/core/services/device_identifier_service';
import { DeviceIdentifierPlatform } from './device_identifier_platform';
import { DeviceIdentifierPlugin } from './device_identifier_plugin';
import { MethodChannelDeviceIdentifier } from './method_channel_device_identifier';
import { freshDeviceIdentifierForEach } from '@/core/services/testing/device_identifier_fake';

const web = freshDeviceIdentifierForEach();

describe('DeviceIdentifierChannel', () => {
  it('answers no support and an empty OAID in the browser', async () => {
    expect(await DeviceIdentifierChannel.isSupport()).toBe(false);
    expect(await DeviceIdentifierChannel.getOAID()).toBe('');
  });

  it('passes on what the plug-in answers', async () => {
    web.supported = true;
    web.oaid = 'a1b2-c3';
    expect(await DeviceIdentifierChannel.isSupport()).toBe(true);
    expect(await DeviceIdentifierChannel.getOAID()).toBe('a1b2-c3');
  });

  it('lets a plug-in error reach the caller', async () => {
    web.failNext('getOAID');
    await expect(DeviceIdentifierChannel.getOAID()).rejects.toThrow('getOAID failed');
    expect(await DeviceIdentifierChannel.getOAID()).toBe('');
  });
});

describe('the device-identifier plug-in', () => {
  afterEach(() => DeviceIdentifierPlatform.resetForTests());

  it('answers false and never asks for the OAID when "isSupport" comes back without a value', async () => {
    web.supported = null;
    web.oaid = 'never-read';
    await expect(DeviceIdentifierService.getOaid()).resolves.toBeUndefined();
    expect(await DeviceIdentifierChannel.isSupport()).toBe(false);
    expect(web.callsOf('getOAID')).toHaveLength(0);
  });

  it('answers an empty OAID for a reply without a value, which means no "x-oaid"', async () => {
    web.supported = true;
    web.oaid = null;
    expect(await DeviceIdentifierChannel.getOAID()).toBe('');
    DeviceIdentifierService.resetForTests();
    await expect(DeviceIdentifierService.getOaid()).resolves.toBeUndefined();
  });

  it('fails both operations without a native handler, and the service runs on without an OAID', async () => {
    const missing = () =>
      Promise.reject(new Error('"DeviceIdentifier" plugin is not implemented on android'));
    DeviceIdentifierPlatform.instance = new MethodChannelDeviceIdentifier({
      isSupport: missing,
      getOAID: missing,
    });
    await expect(new DeviceIdentifierPlugin().isSupport()).rejects.toThrow('not implemented');
    await expect(new DeviceIdentifierPlugin().getOAID()).rejects.toThrow('not implemented');
    DeviceIdentifierService.resetForTests();
    await expect(DeviceIdentifierService.getOaid()).resolves.toBeUndefined();
  });

  it('refuses a replacement that was not built with the verification token', () => {
    const impostor = { isSupport: async () => true, getOAID: async () => 'x' };
    expect(() => {
      DeviceIdentifierPlatform.instance = impostor as unknown as DeviceIdentifierPlatform;
    }).toThrow();
  });
});
