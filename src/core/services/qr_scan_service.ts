import { BuildConfig } from '@/core/config/build_config';
import { Permissions } from '@/core/permission/permissions';
import { PermissionKind } from '@/core/permission/permission_kind';
import { runDetached } from '@/core/utils/run_detached';
import { CameraQrScanner } from './camera_qr_scanner';
import { DeepLinkService, INVALID_QR_MESSAGE } from './deep_link_service';
import { DialogService } from './dialog_service';
import type { QrScanner } from './qr_scanner';
import type { ScanPayload } from './scan_payload';
import * as ScanPayloadParser from './scan_payload_parser';

const DOWNLOAD_PATH = '/Mobile/download';

/** The host of the page that offers the app for download (the site's host setting). */
function downloadPageHost(): string {
  const site = BuildConfig.siteHost.trim();
  if (site === '') return '';
  try {
    return new URL(site.includes('://') ? site : `https://${site}`).host.toLowerCase();
  } catch {
    return '';
  }
}

/**
 * The Me tab's scan button: asks for the camera, runs the scanner and hands what it recognises
 * to the deep-link service.
 */
export class ScanService {
  private _isListening = false;
  private _unlisten?: () => void;

  constructor(private readonly scanner: QrScanner = new CameraQrScanner()) {}

  async startScan(): Promise<void> {
    this._ensureListener();
    if (!(await Permissions.checkPermission(PermissionKind.camera))) return;
    await this.scanner.start();
  }

  /** A scanned text's payload: the app's own, or one inside a link to the download page. */
  static resolveScannedText(text: string, host: string = downloadPageHost()): ScanPayload | undefined {
    const direct = ScanPayloadParser.parse(text);
    if (direct) return direct;
    let uri: URL;
    try {
      uri = new URL(text);
    } catch {
      return undefined;
    }
    if (uri.protocol !== 'https:' && uri.protocol !== 'http:') return undefined;
    if (host === '' || uri.host.toLowerCase() !== host || uri.pathname !== DOWNLOAD_PATH) return undefined;
    return DeepLinkService.parseQrcodeKey(uri.searchParams.get('qrcode_key'));
  }

  /** Releases the scanner (its owner closes). */
  dispose(): void {
    this._unlisten?.();
    this._unlisten = undefined;
    this._isListening = false;
    this.scanner.stop();
  }

  private _ensureListener(): void {
    if (this._isListening) return;
    this._isListening = true;
    this._unlisten = this.scanner.listen((raw) => runDetached(this._onResult(raw), 'ScanService'));
  }

  private async _onResult(raw: string): Promise<void> {
    const text = raw.trim();
    if (text === '') return;
    const payload = ScanService.resolveScannedText(text);
    if (!payload) {
      DialogService.showToast(INVALID_QR_MESSAGE);
      return;
    }
    await DeepLinkService.to.handleScanPayload(payload);
  }
}
