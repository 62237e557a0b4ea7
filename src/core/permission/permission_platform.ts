import { App } from '@capacitor/app';
import { Camera } from '@capacitor/camera';
import { Device } from '@capacitor/device';
import { LocalNotifications } from '@capacitor/local-notifications';
import { PermissionKind, type PermissionStatus } from './permission_kind';
import { RuntimePermissions } from './runtime_permissions_plugin';

const APP_NAME_FALLBACK = '卢摩拉';
/** A browser has no Android version; it behaves like a current one (scoped storage). */
const API_LEVEL_FALLBACK = 33;

type CapacitorState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied' | 'limited';

/** Capacitor's states: "denied" is the refusal that only the settings page can lift. */
function fromCapacitor(state: CapacitorState | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

/** The plug-in has no implementation on this platform (its web side does not ask). */
function isUnimplemented(e: unknown): boolean {
  const code = (e as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE';
}

/**
 * The platform's permission service, one kind at a time: each Capacitor plug-in's own calls where
 * one covers the kind, the app's runtime-permission plug-in for the rest.
 */
export class PermissionPlatform {
  static async status(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case PermissionKind.camera:
      case PermissionKind.photos:
        try {
          const states = await Camera.checkPermissions();
          return fromCapacitor(kind === PermissionKind.camera ? states.camera : states.photos);
        } catch (e) {
          if (!isUnimplemented(e)) throw e;
          return (await RuntimePermissions.check({ permission: kind })).status;
        }
      case PermissionKind.notification:
        return fromCapacitor((await LocalNotifications.checkPermissions()).display);
      default:
        return (await RuntimePermissions.check({ permission: kind })).status;
    }
  }

  static async request(kind: PermissionKind): Promise<PermissionStatus> {
    switch (kind) {
      case PermissionKind.camera:
        try {
          return fromCapacitor((await Camera.requestPermissions({ permissions: ['camera'] })).camera);
        } catch (e) {
          if (!isUnimplemented(e)) throw e;
          return (await RuntimePermissions.request({ permission: kind })).status;
        }
      case PermissionKind.photos:
        try {
          return fromCapacitor((await Camera.requestPermissions({ permissions: ['photos'] })).photos);
        } catch (e) {
          if (!isUnimplemented(e)) throw e;
          return PermissionPlatform.status(kind);
        }
      case PermissionKind.notification:
        return fromCapacitor((await LocalNotifications.requestPermissions()).display);
      default:
        return (await RuntimePermissions.request({ permission: kind })).status;
    }
  }

  /** Opens the app's page in the system settings. */
  static async openAppSettings(): Promise<boolean> {
    return (await RuntimePermissions.openAppSettings()).opened;
  }

  /** Opens the app's notification page in the system settings, else its page there. */
  static async openNotificationSettings(): Promise<boolean> {
    try {
      return (await RuntimePermissions.openNotificationSettings()).opened;
    } catch (e) {
      if (!isUnimplemented(e)) throw e;
      return PermissionPlatform.openAppSettings();
    }
  }

  /** The name under which the app is installed. */
  static async appName(): Promise<string> {
    try {
      const info = await App.getInfo();
      return info.name || APP_NAME_FALLBACK;
    } catch (e) {
      if (!isUnimplemented(e)) throw e;
      return APP_NAME_FALLBACK;
    }
  }

  static async androidApiLevel(): Promise<number> {
    const info = await Device.getInfo();
    return info.androidSDKVersion ?? API_LEVEL_FALLBACK;
  }
}
