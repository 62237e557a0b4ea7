import { describe, expect, it, vi } from 'vitest';
import { CallLogWatchService, type CallLogWatcher } from './call_log_watch_service';

function watcher(): CallLogWatcher & { [K in keyof CallLogWatcher]: ReturnType<typeof vi.fn> } {
  return {
    checkAndRequestPermissions: vi.fn(() => Promise.resolve(true)),
    openPermissionSettings: vi.fn(() => Promise.resolve()),
  };
}

describe('CallLogWatchService', () => {
  it('reaches the attached watcher and nothing once it detached', async () => {
    const service = new CallLogWatchService();
    const w = watcher();
    const detach = service.attach(w);
    await expect(service.accessGranted()).resolves.toBe(true);
    await service.openPermissionSettings();
    expect(w.checkAndRequestPermissions).toHaveBeenCalledTimes(1);
    expect(w.openPermissionSettings).toHaveBeenCalledTimes(1);

    detach();
    await expect(service.accessGranted()).resolves.toBe(false);
    await expect(service.openPermissionSettings()).rejects.toThrow('通话监听未启动');
  });

  it('a late detach of the old watcher leaves the new one attached', async () => {
    const service = new CallLogWatchService();
    const old = watcher();
    const current = watcher();
    const detachOld = service.attach(old);
    service.attach(current);
    detachOld();
    await service.openPermissionSettings();
    expect(current.openPermissionSettings).toHaveBeenCalledTimes(1);
    expect(old.openPermissionSettings).not.toHaveBeenCalled();
  });
});
