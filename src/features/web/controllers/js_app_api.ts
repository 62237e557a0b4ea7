import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { AlbumSaver } from '@/platform/album_saver';
import { MAX_QR_IMAGE_DATA_CHARS } from '../models/web_bridge_policy';

const log = AppLogger.tag('JsAppApi');

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function decodeBase64(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '');
  if (clean.length % 4 === 1 || !BASE64.test(clean)) throw new Error('图片数据不是有效的Base64');
  const binary = atob(clean);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

function randomHex5(): string {
  return Math.floor(Math.random() * 0x100000)
    .toString(16)
    .padStart(5, '0');
}

// The web view's script bridge "app"; its callers are checked by the web view first.

export const namespace = 'app';

/**
 * Saves an image that the page sends (Base64, optionally as a data address) to the album and
 * answers the argument it was given. Data that is not text, not Base64 or too large fails the
 * call: nothing is saved and no answer goes back.
 */
export async function downloadQRCode(args: unknown, now: number = Date.now()): Promise<unknown> {
  const imageData = (args as { imageData?: unknown } | null)?.imageData;
  if (typeof imageData !== 'string') throw new Error('缺少图片数据');
  if (imageData.length > MAX_QR_IMAGE_DATA_CHARS) {
    log.w(`图片数据过大: ${imageData.length} 字符`);
    throw new Error('图片数据过大');
  }
  const payload = imageData.includes(',') ? imageData.slice(imageData.lastIndexOf(',') + 1) : imageData;
  const bytes = decodeBase64(payload);
  const result = await AlbumSaver.current.saveImage(bytes, {
    name: `${randomHex5()}_${now}`,
    quality: 100,
  });
  if (result && typeof result === 'object' && result.isSuccess === true)
    DialogService.showToast('已成功保存到相册');
  return args;
}
