import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogService } from '@/core/services/dialog_service';
import { AlbumSaver, type AlbumSaverPort } from '@/platform/album_saver';
import * as JsAppApi from '../controllers/js_app_api';
import { MAX_QR_IMAGE_DATA_CHARS } from '../models/web_bridge_policy';
import { BRIDGE_CHANNEL, WebViewBridge } from './web_view_bridge';

// the test page runs at http://localhost: the product's site there is the same origin
const SITE = 'http://localhost';
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

let saved: { bytes: Uint8Array; name: string; quality?: number }[];

beforeEach(() => {
  vi.stubGlobal('location', { href: `${SITE}/` });
  saved = [];
  const saver: AlbumSaverPort = {
    saveImage: async (bytes, o) => {
      saved.push({ bytes, ...o });
      return { isSuccess: true };
    },
    saveFile: async () => ({ isSuccess: true }),
  };
  AlbumSaver.use(saver);
  vi.spyOn(DialogService, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  AlbumSaver.use(null);
  vi.unstubAllGlobals();
});

function frame() {
  return { postMessage: vi.fn() };
}

const call = (args: unknown, id = 1) => ({
  channel: BRIDGE_CHANNEL,
  namespace: 'app',
  id,
  method: 'downloadQRCode',
  args,
});

describe('WebViewBridge', () => {
  it('answers a call of the site’s page in the frame, to that origin only', async () => {
    const f = frame();
    const bridge = new WebViewBridge(() => f as unknown as Window);
    const args = { imageData: PNG };
    expect(await bridge.handle({ origin: SITE, source: f, data: call(args, 7) })).toBe(true);
    expect(saved).toHaveLength(1);
    expect(f.postMessage).toHaveBeenCalledWith({ channel: BRIDGE_CHANNEL, id: 7, result: args }, SITE);
    expect(DialogService.showToast).toHaveBeenCalledWith('已成功保存到相册');
  });

  it.each([
    ['another origin', 'https://evil.example.com', true],
    ['a sandboxed page', 'null', true],
    ['a window that is not the frame', SITE, false],
  ])('refuses a call from %s', async (_n, origin, fromFrame) => {
    const f = frame();
    const bridge = new WebViewBridge(() => f as unknown as Window);
    const ok = await bridge.handle({ origin, source: fromFrame ? f : {}, data: call({ imageData: PNG }) });
    expect(ok).toBe(false);
    expect(saved).toEqual([]);
    expect(f.postMessage).not.toHaveBeenCalled();
  });

  it('ignores messages that are no bridge calls and methods it does not have', async () => {
    const f = frame();
    const bridge = new WebViewBridge(() => f as unknown as Window);
    expect(await bridge.handle({ origin: SITE, source: f, data: 'hello' })).toBe(false);
    expect(await bridge.handle({ origin: SITE, source: f, data: { ...call({}), method: 'toString' } })).toBe(
      false,
    );
    expect(f.postMessage).not.toHaveBeenCalled();
  });
});

describe('JsAppApi.downloadQRCode', () => {
  it('saves the same picture from a data address as from the bare Base64 text', async () => {
    await JsAppApi.downloadQRCode({ imageData: PNG }, 1);
    await JsAppApi.downloadQRCode({ imageData: `data:image/png;base64,${PNG}` }, 2);
    expect(saved[0].bytes).toEqual(saved[1].bytes);
    expect(saved[0].bytes.slice(1, 4)).toEqual(new TextEncoder().encode('PNG'));
    expect(saved[0].quality).toBe(100);
    expect(saved[0].name).toMatch(/^[0-9a-f]{5}_1$/);
  });

  it.each([
    ['no text', { imageData: 12 }],
    ['text that is not Base64', { imageData: 'not base64!' }],
    ['data beyond the bound', { imageData: 'A'.repeat(MAX_QR_IMAGE_DATA_CHARS + 4) }],
  ])('fails for %s and saves nothing', async (_n, args) => {
    await expect(JsAppApi.downloadQRCode(args)).rejects.toThrow();
    expect(saved).toEqual([]);
  });
});
