/** The runtime permissions the app asks for. Kinds are compared by identity. */
export enum PermissionKind {
  notification = 'notification',
  camera = 'camera',
  microphone = 'microphone',
  phone = 'phone',
  photos = 'photos',
  storage = 'storage',
  /** All-files access (manage external storage) on newer Android versions. */
  manageExternalStorage = 'manageExternalStorage',
  videos = 'videos',
  appTrackingTransparency = 'appTrackingTransparency',
}

/**
 * What the platform reports for one permission. `denied` may be asked again; `permanentlyDenied`
 * only changes in the app's settings page.
 */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

/** Granted or limited, as a check reads it. */
export function isGrantedOrLimited(status: PermissionStatus): boolean {
  return status === 'granted' || status === 'limited';
}
