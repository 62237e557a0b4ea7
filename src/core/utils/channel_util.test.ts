import { beforeEach, describe, expect, it } from 'vitest';
import { ApkChannelReaderWeb } from './apk_channel_reader';
import { ChannelUtil } from './channel_util';

const reader = ApkChannelReaderWeb.instance;

beforeEach(() => {
  reader.reset();
  ChannelUtil.resetForTests();
});

describe('ChannelUtil.getChannel', () => {
  it('reads the channel once and keeps it', async () => {
    reader.channel = 'huawei_store';
    await expect(ChannelUtil.getChannel()).resolves.toBe('huawei_store');
    reader.channel = 'other';
    await expect(ChannelUtil.getChannel()).resolves.toBe('huawei_store');
    expect(reader.callsOf('getChannel')).toHaveLength(1);
  });

  it('answers none on a failure or without a channel, and asks again next time', async () => {
    reader.failNext('getChannel');
    await expect(ChannelUtil.getChannel()).resolves.toBeUndefined();
    await expect(ChannelUtil.getChannel()).resolves.toBeUndefined();
    reader.channel = 'xiaomi_store';
    await expect(ChannelUtil.getChannel()).resolves.toBe('xiaomi_store');
    expect(reader.callsOf('getChannel')).toHaveLength(3);
  });
});
