import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionKind } from './permission_kind';
import { RuntimePermissionsWeb } from './runtime_permissions_plugin';

const camera = vi.hoisted(() => ({
  check: vi.fn(),
  request: vi.fn(),
}));
vi.mock('@capacitor/camera', () => ({
  Camera: { checkPermissions: camera.check, requestPermissions: camera.request },
}));
const notifications = vi.hoisted(() => ({ check: vi.fn(), request: vi.fn() }));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: { checkPermissions: notifications.check, requestPermissions: notifications.request },
}));

const { PermissionPlatform } = await import('./permission_platform');

const unimplemented = Object.assign(new Error('Not implemented on web.'), { code: 'UNIMPLEMENTED' });

beforeEach(() => {
  RuntimePermissionsWeb.instance.reset();
});

describe('PermissionPlatform', () => {
  it.each([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reads the camera plug-in’s "%s" as %s', async (state, status) => {
    camera.check.mockResolvedValue({ camera: state, photos: state });
    await expect(PermissionPlatform.status(PermissionKind.camera)).resolves.toBe(status);
    await expect(PermissionPlatform.status(PermissionKind.photos)).resolves.toBe(status);
  });

  it('asks the browser itself where the camera plug-in has no web request', async () => {
    camera.request.mockRejectedValue(unimplemented);
    RuntimePermissionsWeb.instance.setStatus('camera', 'denied', 'granted');
    await expect(PermissionPlatform.request(PermissionKind.camera)).resolves.toBe('granted');
    expect(RuntimePermissionsWeb.instance.callsOf('request')).toEqual([{ permission: 'camera' }]);
  });

  it('passes other failures of a plug-in on', async () => {
    camera.request.mockRejectedValue(new Error('bridge broken'));
    await expect(PermissionPlatform.request(PermissionKind.camera)).rejects.toThrow('bridge broken');
  });

  it('reads notifications through the notification plug-in', async () => {
    notifications.request.mockResolvedValue({ display: 'granted' });
    await expect(PermissionPlatform.request(PermissionKind.notification)).resolves.toBe('granted');
  });

  it.each([PermissionKind.phone, PermissionKind.storage, PermissionKind.manageExternalStorage])(
    'reads %s through the app’s permission plug-in',
    async (kind) => {
      RuntimePermissionsWeb.instance.setStatus(kind, 'permanentlyDenied');
      await expect(PermissionPlatform.status(kind)).resolves.toBe('permanentlyDenied');
    },
  );
});
