import { AppLogger } from '@/core/services/app_logger';
import { swappable } from './swappable';

const log = AppLogger.tag('AlbumSaver');

/** The saver's answer: `isSuccess` and, when known, where the file went. */
interface AlbumSaveResult {
  isSuccess: boolean;
  filePath?: string | null;
  errorMessage?: string | null;
}

/** The system album (and, for other files, the downloads) that the user can open later. */
export interface AlbumSaverPort {
  saveImage(bytes: Uint8Array, options: { name: string; quality?: number }): Promise<AlbumSaveResult>;
  saveFile(bytes: Uint8Array, options: { name: string }): Promise<AlbumSaveResult>;
}

/** A browser has no album: the bytes are handed to the browser's own download. */
class BrowserAlbumSaver implements AlbumSaverPort {
  async saveImage(bytes: Uint8Array, options: { name: string; quality?: number }): Promise<AlbumSaveResult> {
    log.i(`保存图片到相册: ${options.name} (${bytes.length} 字节)`);
    const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8;
    return this.hand(
      bytes,
      options.name.includes('.') ? options.name : `${options.name}${jpeg ? '.jpg' : '.png'}`,
    );
  }

  async saveFile(bytes: Uint8Array, options: { name: string }): Promise<AlbumSaveResult> {
    log.i(`保存文件: ${options.name} (${bytes.length} 字节)`);
    return this.hand(bytes, options.name);
  }

  private hand(bytes: Uint8Array, name: string): AlbumSaveResult {
    if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
      return { isSuccess: true, filePath: name };
    }
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    const a = document.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
    return { isSuccess: true, filePath: name };
  }
}

/** The album saver the app uses; tests put their own. */
export const AlbumSaver = swappable<AlbumSaverPort>(() => new BrowserAlbumSaver());
