import { afterEach, describe, expect, it } from 'vitest';
import { DeviceIdentifierChannel } from './device_identifier_channel';
import { DeviceIdentifierWeb } from './device_identifier_web';

const web = DeviceIdentifierWeb.instance;
afterEach(() => web.reset());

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
