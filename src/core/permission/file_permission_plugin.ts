import { registerPlugin } from '@capacitor/core';
import { RecordingWebPlugin } from '@/platform/recording_web_plugin';

/** The storage-setting plug-in: opens the system's all-files-access screen for this app. */
export interface FilePermissionPlugin {
  requestAllFileAccess(): Promise<{ value?: boolean | null } | undefined>;
}

/** A browser has no all-files screen; it answers as if the user came back from it. */
export class FilePermissionWeb extends RecordingWebPlugin implements FilePermissionPlugin {
  static readonly instance = new FilePermissionWeb();

  answer = true;

  private constructor() {
    super('FilePermissionWeb');
  }

  async requestAllFileAccess(): Promise<{ value: boolean }> {
    this.record('requestAllFileAccess');
    return { value: this.answer };
  }

  override reset(): void {
    super.reset();
    this.answer = true;
  }
}

export const FilePermission = registerPlugin<FilePermissionPlugin>('FilePermission', {
  web: FilePermissionWeb.instance,
});
