import { describe, expect, it } from 'vitest';
import { freshDeviceIdentifierForEach } from './testing/device_identifier_fake';
import { DeviceIdentifierService } from './device_identifier_service';

const plugin = freshDeviceIdentifierForEach();

describe('DeviceIdentifierService.getOaid', () => {
  it('shares one lookup between concurrent callers and keeps a found OAID', async () => {
    plugin.supported = true;
    plugin.oaid = 'oaid-1';
    const answers = await Promise.all([DeviceIdentifierService.getOaid(), DeviceIdentifierService.getOaid()]);
    expect(answers).toEqual(['oaid-1', 'oaid-1']);
    await DeviceIdentifierService.getOaid();
    expect(plugin.callsOf('isSupport')).toHaveLength(1);
    expect(plugin.callsOf('getOAID')).toHaveLength(1);
  });

  it.each([
    ['an unsupported device', () => (plugin.supported = false)],
    ['an empty OAID', () => ((plugin.supported = true), (plugin.oaid = ''))],
    ['a plug-in failure', () => ((plugin.supported = true), plugin.failNext('getOAID'))],
  ])('answers nothing for %s and asks again next time', async (_n, arrange) => {
    arrange();
    await expect(DeviceIdentifierService.getOaid()).resolves.toBeUndefined();
    await DeviceIdentifierService.getOaid();
    expect(plugin.callsOf('isSupport')).toHaveLength(2);
  });

  it('has no IDFA', async () => {
    await expect(DeviceIdentifierService.getIdfa()).resolves.toBeUndefined();
  });
});
