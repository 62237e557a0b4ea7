import { registerPlugin } from '@capacitor/core';
import { invokeChannel, type ChannelReply } from '@/platform/channel/channel_reply';
import { RecordingWebPlugin } from '@/platform/recording_web_plugin';

/** The storage-setting plug-in: opens the system's all-files-access screen for this app. */
interface FilePermissionPlugin {
  requestAllFileAccess(): Promise<ChannelReply>;
}

/** A browser has no all-files screen; it answers as if the user came back from it. */
export class FilePermissionWeb extends RecordingWebPlugin implements FilePermissionPlugin {
  static readonly instance = new FilePermissionWeb();

  answer = true;

  private constructor() {
    super('FilePermissionWeb');
  }

  async requestAllFileAccess(): Promise<ChannelReply> {
    this.record('requestAllFileAccess');
    return { reply: [this.answer] };
  }

  override reset(): void {
    super.reset();
    this.answer = true;
  }
}

const plugin = registerPlugin<FilePermissionPlugin>('FilePermission', { web: FilePermissionWeb.instance });

/** This channel's own message when nothing answers: it names no channel. */
const NO_REPLY = 'Unable to establish connection on channel.';

export const FilePermission = {
  /** Sends the user to the all-files-access screen; true means it was handled. */
  async requestAllFileAccess(): Promise<boolean> {
    return (await invokeChannel(() => plugin.requestAllFileAccess(), { noReplyMessage: NO_REPLY })) === true;
  },
};
