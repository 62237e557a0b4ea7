import type { DirectDialPlugin } from './direct_dial_channel';
import { lastFour } from './privacy_text';
import { RecordingWebPlugin } from './recording_web_plugin';

/** A browser cannot place calls: the numbers asked are recorded (the log shows the last four digits). */
export class DirectDialWeb extends RecordingWebPlugin implements DirectDialPlugin {
  static readonly instance = new DirectDialWeb();

  private constructor() {
    super('DirectDialWeb');
  }

  async dial(options: { number: string }): Promise<{ value: boolean }> {
    this.record('dial', options, lastFour(options.number));
    return { value: true };
  }
}
