import { ApkChannelReader } from './apk_channel_reader';

let cachedChannel = '';

/** The distribution channel of the installed app, read once it is known. */
export class ChannelUtil {
  /** Never fails; an unreadable channel is none and is asked for again next time. */
  static async getChannel(): Promise<string | undefined> {
    if (cachedChannel) return cachedChannel;
    try {
      const channel = (await ApkChannelReader.getChannel())?.channel;
      cachedChannel = typeof channel === 'string' ? channel : '';
    } catch {
      cachedChannel = '';
    }
    return cachedChannel || undefined;
  }

  /** Only for tests. */
  static resetForTests(): void {
    cachedChannel = '';
  }
}
