import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { QrScanner } from './qr_scanner';

const perm = vi.hoisted(() => ({ granted: true, asked: [] as string[] }));
vi.mock('@/core/permission/permissions', () => ({
  Permissions: {
    checkPermission: vi.fn(async (kind: string) => {
      perm.asked.push(kind);
      return perm.granted;
    }),
  },
}));
const handled = vi.hoisted(() => [] as unknown[]);
vi.mock('./deep_link_service', async (importOriginal) => {
  const real = await importOriginal<typeof import('./deep_link_service')>();
  return {
    ...real,
    DeepLinkService: {
      parseQrcodeKey: real.DeepLinkService.parseQrcodeKey,
      to: { handleScanPayload: vi.fn(async (p: unknown) => handled.push(p)) },
    },
  };
});
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('./dialog_service', () => ({ DialogService: { showToast: (m: string) => toasts.push(m) } }));

const { ScanService } = await import('./qr_scan_service');

const b64 = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64');
const HOST = 'www.lumora.example';

class FakeScanner implements QrScanner {
  started = 0;
  listeners: Array<(raw: string) => void> = [];
  async start() {
    this.started++;
  }
  listen(fn: (raw: string) => void) {
    this.listeners.push(fn);
    return () => (this.listeners = this.listeners.filter((l) => l !== fn));
  }
  stop() {}
  scan(raw: string) {
    this.listeners.forEach((l) => l(raw));
  }
}

const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  perm.granted = true;
  perm.asked.length = 0;
  handled.length = 0;
  toasts.length = 0;
});

describe('ScanService.resolveScannedText', () => {
  const key = b64({ action: 2, param: 'scene' });
  it.each([
    ['the app’s own payload', key, 2],
    [
      'the download page over https',
      `https://${HOST}/Mobile/download?qrcode_key=${encodeURIComponent(key)}`,
      2,
    ],
    [
      'the download page over http',
      `http://${HOST}/Mobile/download?qrcode_key=${encodeURIComponent(key)}`,
      2,
    ],
    [
      'the download page with another path',
      `https://${HOST}/Mobile/download/x?qrcode_key=${encodeURIComponent(key)}`,
      undefined,
    ],
    ['another site', `https://evil.example/Mobile/download?qrcode_key=${encodeURIComponent(key)}`, undefined],
    ['the download page without a key', `https://${HOST}/Mobile/download`, undefined],
    ['another scheme', `ftp://${HOST}/Mobile/download?qrcode_key=${encodeURIComponent(key)}`, undefined],
    ['plain text', 'hello', undefined],
  ])('%s', (_n, text, action) => {
    expect(ScanService.resolveScannedText(text, HOST)?.action).toBe(action);
  });
});

describe('ScanService.startScan', () => {
  it('asks for the camera, starts the scanner, and hands a recognised payload on', async () => {
    const scanner = new FakeScanner();
    const service = new ScanService(scanner);
    await service.startScan();
    await service.startScan();
    expect(perm.asked).toEqual(['camera', 'camera']);
    expect(scanner.started).toBe(2);
    expect(scanner.listeners).toHaveLength(1);

    scanner.scan(`  ${b64({ action: 1, param: 'lumo://about_lumora_page' })}  `);
    scanner.scan('   ');
    await flush();
    expect(handled).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('does not start the scanner without the camera', async () => {
    perm.granted = false;
    const scanner = new FakeScanner();
    await new ScanService(scanner).startScan();
    expect(scanner.started).toBe(0);
  });

  it('tells the user when a scanned code is not the app’s', async () => {
    const scanner = new FakeScanner();
    await new ScanService(scanner).startScan();
    scanner.scan('https://evil.example/');
    await flush();
    expect(handled).toEqual([]);
    expect(toasts).toEqual(['无法识别的二维码']);
  });
});
