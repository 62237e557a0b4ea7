import { registerPlugin } from '@capacitor/core';
import { RecordingWebPlugin } from '@/platform/recording_web_plugin';

/** Reads the distribution channel written into the installed APK. */
export interface ApkChannelReaderPlugin {
  getChannel(): Promise<{ channel?: string | null } | undefined>;
}

/** A browser install has no APK and so no channel, unless a test gives one. */
export class ApkChannelReaderWeb extends RecordingWebPlugin implements ApkChannelReaderPlugin {
  static readonly instance = new ApkChannelReaderWeb();

  channel: string | null = null;

  private constructor() {
    super('ApkChannelReaderWeb');
  }

  async getChannel(): Promise<{ channel: string | null }> {
    this.record('getChannel');
    return { channel: this.channel };
  }

  override reset(): void {
    super.reset();
    this.channel = null;
  }
}

export const ApkChannelReader = registerPlugin<ApkChannelReaderPlugin>('ApkChannelReader', {
  web: ApkChannelReaderWeb.instance,
});
