/*
 * Checks the order in which the permission guide asks, what it starts after a grant, how it sums
 * up the states and when it counts as shown. The permission requests are replaced by spies that
 * write to the shared `events` list, so order is read from positions in it. Storage, preferences
 * and the registry are reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Permissions } from '@/core/permission/permissions';
import { NotificationService } from '@/core/services/notification_service';
import { PreferencesService } from '@/core/services/preferences_service';
import { fakeStorage } from '@/core/services/testing/fake_storage';
import { put, registry } from '@/core/state/registry';
import { CallLogController } from '@/features/call_log/controllers/call_log_controller';
import { PermissionGuideController } from './permission_guide_controller';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

const events: string[] = [];
/**
 * Waits for one timer turn, which also lets promise work already queued finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** A request that records its start and its end, one tick apart. */
function recording(name: string, answer = true) {
  return vi.fn(async () => {
    events.push(`${name}:start`);
    // The pause between start and end lets requests made together record their starts before the
    // first one ends.
    await settle();
    events.push(`${name}:end`);
    return answer;
  });
}

beforeEach(() => {
  events.length = 0;
  fakeStorage.reset();
  PreferencesService.resetForTests();
  registry.reset();
  vi.spyOn(Permissions, 'refreshAllPermissionStates').mockResolvedValue();
  vi.spyOn(Permissions, 'ensureCallLogAccess').mockImplementation(recording('callLog'));
  vi.spyOn(Permissions, 'ensurePhoneAccess').mockImplementation(recording('phone'));
  vi.spyOn(Permissions, 'ensureStorageAccess').mockImplementation(recording('storage'));
  vi.spyOn(NotificationService.instance, 'requestNotificationPermission').mockImplementation(
    recording('notification'),
  );
});

describe('PermissionGuideController', () => {
  it('asks for storage only after the other three requests have finished', async () => {
    await new PermissionGuideController().requestAll();
    const storageStart = events.indexOf('storage:start');
    for (const name of ['callLog', 'phone', 'notification']) {
      // Shows that the three run together: asked one after another, a later start would come after
      // `callLog:end`. The next line then requires all three ends before storage starts.
      expect(events.indexOf(`${name}:start`)).toBeLessThan(events.indexOf('callLog:end'));
      expect(events.indexOf(`${name}:end`)).toBeLessThan(storageStart);
    }
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('starts the call-log check of the watcher when access is %s', async (granted, calls) => {
    // Replaces the recording version for this case; the setup before each test puts that back.
    vi.mocked(Permissions.ensureCallLogAccess).mockResolvedValue(granted);
    // The spy is set on the instance and hides the class's own method, so the real check does not
    // run.
    const watcher = Object.assign(new CallLogController(), {
      checkAndRequestPermissions: vi.fn(async () => true),
    });
    // Registered before the request, so the controller under test can find the watcher.
    put(CallLogController, watcher);
    await new PermissionGuideController().requestCallLogPermission();
    expect(watcher.checkAndRequestPermissions).toHaveBeenCalledTimes(calls);
  });

  it('reads all four app-wide states', () => {
    const states = vi.spyOn(Permissions, 'storageGranted', 'get').mockReturnValue(true);
    vi.spyOn(Permissions, 'callLogGranted', 'get').mockReturnValue(true);
    vi.spyOn(Permissions, 'phoneGranted', 'get').mockReturnValue(true);
    const notification = vi.spyOn(Permissions, 'notificationGranted', 'get').mockReturnValue(true);
    const c = new PermissionGuideController();
    expect(c.allGranted).toBe(true);
    // One false among the four is enough to turn the answer around.
    notification.mockReturnValue(false);
    expect(new PermissionGuideController().allGranted).toBe(false);
    states.mockRestore();
  });

  it('counts as shown however the page goes', async () => {
    const c = new PermissionGuideController();
    c.onInit();
    expect(Permissions.refreshAllPermissionStates).toHaveBeenCalledTimes(1);
    // Closes without any request or button, so the mark must come from the controller's own life
    // cycle.
    c._close();
    // The write may finish after the close returns, so the storage is looked at one turn later.
    await settle();
    expect(fakeStorage.plain.get('permission_guide_shown')).toBe('true');
  });
});
