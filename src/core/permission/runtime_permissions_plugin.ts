import { registerPlugin } from '@capacitor/core';
import type { PermissionStatus } from './permission_kind';
import { RecordingWebPlugin } from '@/platform/recording_web_plugin';

/**
 * The platform's permission service for the kinds that no Capacitor plug-in covers (microphone,
 * phone, storage, all-files access, videos, app tracking), and the app-settings launcher.
 * `permission` is a `PermissionKind` value.
 */
export interface RuntimePermissionsPlugin {
  check(options: { permission: string }): Promise<{ status: PermissionStatus }>;
  request(options: { permission: string }): Promise<{ status: PermissionStatus }>;
  openAppSettings(): Promise<{ opened: boolean }>;
  /** The app's notification page of the system settings. */
  openNotificationSettings(): Promise<{ opened: boolean }>;
}

/**
 * Answers as a browser can: media kinds through the browser's own permission state and
 * `getUserMedia`; the Android-only kinds have no gate in a browser and read as granted.
 * A test may fix the status of any kind (`setStatus`) and what a request answers.
 */
export class RuntimePermissionsWeb extends RecordingWebPlugin implements RuntimePermissionsPlugin {
  static readonly instance = new RuntimePermissionsWeb();

  private readonly fixed = new Map<string, { status: PermissionStatus; onRequest: PermissionStatus }>();

  private constructor() {
    super('RuntimePermissionsWeb');
  }

  /** Fixes a kind's status and what a request of it answers (and leaves as its status). */
  setStatus(permission: string, status: PermissionStatus, onRequest: PermissionStatus = status): void {
    this.fixed.set(permission, { status, onRequest });
  }

  async check(options: { permission: string }): Promise<{ status: PermissionStatus }> {
    this.record('check', options);
    const fixed = this.fixed.get(options.permission);
    if (fixed) return { status: fixed.status };
    const media = mediaKind(options.permission);
    return { status: media ? await queryMedia(media) : 'granted' };
  }

  async request(options: { permission: string }): Promise<{ status: PermissionStatus }> {
    this.record('request', options);
    const fixed = this.fixed.get(options.permission);
    if (fixed) {
      fixed.status = fixed.onRequest;
      return { status: fixed.onRequest };
    }
    const media = mediaKind(options.permission);
    if (!media) return { status: 'granted' };
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia)
      return { status: 'denied' };
    try {
      const stream = await navigator.mediaDevices.getUserMedia(
        media === 'camera' ? { video: true } : { audio: true },
      );
      stream.getTracks().forEach((t) => t.stop());
      return { status: 'granted' };
    } catch {
      return { status: await queryMedia(media) };
    }
  }

  async openAppSettings(): Promise<{ opened: boolean }> {
    this.record('openAppSettings');
    return { opened: true };
  }

  async openNotificationSettings(): Promise<{ opened: boolean }> {
    this.record('openNotificationSettings');
    return { opened: true };
  }

  override reset(): void {
    super.reset();
    this.fixed.clear();
  }
}

function mediaKind(permission: string): 'camera' | 'microphone' | undefined {
  return permission === 'camera' || permission === 'microphone' ? permission : undefined;
}

async function queryMedia(name: 'camera' | 'microphone'): Promise<PermissionStatus> {
  try {
    const state = await navigator.permissions.query({ name: name as PermissionName });
    // a browser that has blocked a site does not ask again: that is a permanent refusal
    if (state.state === 'granted') return 'granted';
    if (state.state === 'denied') return 'permanentlyDenied';
    return 'denied';
  } catch {
    return 'denied';
  }
}

export const RuntimePermissions = registerPlugin<RuntimePermissionsPlugin>('RuntimePermissions', {
  web: RuntimePermissionsWeb.instance,
});
