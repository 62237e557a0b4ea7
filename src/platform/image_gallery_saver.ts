import { Capacitor, registerPlugin } from '@capacitor/core';
import { bytesToBase64 } from './base64';
import { RecordingWebPlugin } from './recording_web_plugin';

/** What the saver answers; only `isSuccess` true is a saved image. */
export interface SaveImageResult {
  isSuccess?: boolean;
  filePath?: string | null;
  errorMessage?: string | null;
}

/** The native half saves an image into the system album. `data` is Base64 over the bridge. */
interface ImageGallerySaverPlugin {
  saveImage(options: { data: string | Blob; name: string }): Promise<SaveImageResult>;
}

/** A browser has no album: the image is handed to the browser as a download under its name. */
class ImageGallerySaverWeb extends RecordingWebPlugin implements ImageGallerySaverPlugin {
  static readonly instance = new ImageGallerySaverWeb();

  private constructor() {
    super('ImageGallerySaverWeb');
  }

  async saveImage(options: { data: string | Blob; name: string }): Promise<SaveImageResult> {
    this.record('saveImage', { name: options.name }, options.name);
    const blob =
      typeof options.data === 'string'
        ? new Blob([Uint8Array.from(atob(options.data), (c) => c.charCodeAt(0))])
        : options.data;
    if (blob.size === 0) return { isSuccess: false, errorMessage: 'empty' };
    const url = URL.createObjectURL(blob);
    try {
      const a = document.createElement('a');
      a.href = url;
      a.download = options.name;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
    return { isSuccess: true, filePath: options.name };
  }
}

const Saver = registerPlugin<ImageGallerySaverPlugin>('ImageGallerySaver', {
  web: ImageGallerySaverWeb.instance,
});

async function base64Of(blob: Blob): Promise<string> {
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}

/** Saves images into the device's album. Failures of the platform reach the caller. */
export const ImageGallerySaver = {
  async saveImage(blob: Blob, name: string): Promise<SaveImageResult> {
    const data = Capacitor.isNativePlatform() ? await base64Of(blob) : blob;
    return Saver.saveImage({ data, name });
  },
} as const;
