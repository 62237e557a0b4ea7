import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionKind, type PermissionStatus } from './permission_kind';

// The platform's permission service, driven per test.
const platform = vi.hoisted(() => {
  const state = {
    statuses: new Map<string, string>(),
    answers: new Map<string, string>(),
    apiLevel: 33,
    events: [] as string[],
    /** Requests wait for this gate when it is set. */
    gate: null as Promise<void> | null,
    failStatus: new Set<string>(),
    failRequest: new Set<string>(),
  };
  return state;
});

vi.mock('./permission_platform', () => ({
  PermissionPlatform: {
    status: vi.fn(async (kind: string) => {
      platform.events.push(`status:${kind}`);
      if (platform.failStatus.has(kind)) throw new Error('platform failure');
      return platform.statuses.get(kind) ?? 'denied';
    }),
    request: vi.fn(async (kind: string) => {
      platform.events.push(`request:${kind}`);
      if (platform.gate) await platform.gate;
      if (platform.failRequest.has(kind)) throw new Error('request failure');
      const answer = platform.answers.get(kind) ?? 'denied';
      platform.statuses.set(kind, answer);
      platform.events.push(`answered:${kind}`);
      return answer;
    }),
    openAppSettings: vi.fn(async () => {
      platform.events.push('openAppSettings');
      return true;
    }),
    appName: vi.fn(async () => '卢摩拉'),
    androidApiLevel: vi.fn(async () => platform.apiLevel),
  },
}));

interface ShownDialog {
  title: string;
  onConfirm: () => void;
  options: {
    content?: string;
    confirmText?: string;
    cancelText?: string;
    onCancel?: () => void;
    clickMaskDismiss?: boolean;
  };
  close: () => void;
  closed: boolean;
}
const dialogs = vi.hoisted(() => ({ shown: [] as ShownDialog[] }));

vi.mock('@/core/services/dialog_service', () => ({
  DialogService: {
    showConfirmDialog: vi.fn((title: string, onConfirm: () => void, options: ShownDialog['options'] = {}) => {
      let close!: () => void;
      const closed = new Promise<void>((resolve) => (close = resolve));
      const d: ShownDialog = { title, onConfirm, options, closed: false, close: () => undefined };
      d.close = () => {
        d.closed = true;
        close();
      };
      dialogs.shown.push(d);
      return closed;
    }),
    dismissDialog: vi.fn(() => {
      const top = [...dialogs.shown].reverse().find((d) => !d.closed);
      top?.close();
    }),
  },
}));

const { Permissions } = await import('./permissions');
const { PhoneAccessWeb } = await import('./phone_access_plugin');
const { CallLogWatchWeb: CallLogProbeWeb } = await import('./call_log_watch_web');
const { FilePermissionWeb } = await import('./file_permission_plugin');

const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

function setStatus(kind: PermissionKind, status: PermissionStatus, answer?: PermissionStatus) {
  platform.statuses.set(kind, status);
  if (answer) platform.answers.set(kind, answer);
}

beforeEach(() => {
  platform.statuses.clear();
  platform.answers.clear();
  platform.events.length = 0;
  platform.gate = null;
  platform.apiLevel = 33;
  platform.failStatus.clear();
  platform.failRequest.clear();
  dialogs.shown.length = 0;
  PhoneAccessWeb.instance.reset();
  CallLogProbeWeb.instance.reset();
  FilePermissionWeb.instance.reset();
  Permissions.resetForTests();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the permission queue', () => {
  it('gives two callers of one kind one platform request and the same answer; a later call asks anew', async () => {
    setStatus(PermissionKind.camera, 'denied', 'granted');
    let open!: () => void;
    platform.gate = new Promise((r) => (open = r));

    const first = Permissions.checkPermission(PermissionKind.camera);
    const second = Permissions.checkPermission(PermissionKind.camera);
    expect(second).toBe(first);
    open();
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(platform.events.filter((e) => e === 'request:camera')).toHaveLength(1);

    platform.gate = null;
    await expect(Permissions.checkPermission(PermissionKind.camera)).resolves.toBe(true);
    expect(platform.events.filter((e) => e === 'status:camera')).toHaveLength(2);
  });

  it('reads the status of a second kind only after the first kind’s request has finished', async () => {
    setStatus(PermissionKind.camera, 'denied', 'granted');
    setStatus(PermissionKind.microphone, 'denied', 'denied');
    let open!: () => void;
    platform.gate = new Promise((r) => (open = r));

    const camera = Permissions.checkPermission(PermissionKind.camera);
    const mic = Permissions.checkPermission(PermissionKind.microphone);
    await flush();
    expect(platform.events).not.toContain('status:microphone');
    open();
    expect(await camera).toBe(true);
    expect(await mic).toBe(false);
    expect(platform.events.indexOf('status:microphone')).toBeGreaterThan(
      platform.events.indexOf('answered:camera'),
    );
  });

  it('fails only the caller whose platform call failed; the queue goes on', async () => {
    platform.failStatus.add(PermissionKind.camera);
    setStatus(PermissionKind.microphone, 'granted');
    const camera = Permissions.checkPermission(PermissionKind.camera);
    const mic = Permissions.checkPermission(PermissionKind.microphone);
    await expect(camera).rejects.toThrow('platform failure');
    await expect(mic).resolves.toBe(true);
    // the failed kind is not stuck in flight
    platform.failStatus.clear();
    setStatus(PermissionKind.camera, 'granted');
    await expect(Permissions.checkPermission(PermissionKind.camera)).resolves.toBe(true);
  });

  it.each<[string, PermissionStatus, PermissionStatus | undefined, boolean, boolean]>([
    ['granted before asking', 'granted', undefined, true, false],
    ['limited before asking', 'limited', undefined, true, false],
    ['limited answer to the request', 'denied', 'limited', true, true],
    ['granted answer to the request', 'denied', 'granted', true, true],
    ['refused answer to the request', 'denied', 'denied', false, true],
  ])('photos %s', async (_name, status, answer, expected, asked) => {
    setStatus(PermissionKind.photos, status, answer);
    await expect(Permissions.checkPermission(PermissionKind.photos)).resolves.toBe(expected);
    expect(platform.events.includes('request:photos')).toBe(asked);
  });

  it('answers false at once for a permanently refused kind and offers the settings page', async () => {
    setStatus(PermissionKind.camera, 'permanentlyDenied');
    await expect(Permissions.checkPermission(PermissionKind.camera)).resolves.toBe(false);
    await flush();
    expect(platform.events).not.toContain('request:camera');
    expect(dialogs.shown).toHaveLength(1);
    const d = dialogs.shown[0];
    expect(d.title).toBe('“卢摩拉” 想访问您的相机');
    expect(d.options).toMatchObject({
      content: '需要授予卢摩拉 相机权限，以正常使用拍摄图片视频、视频通话等功能。',
      confirmText: '去开启',
      cancelText: '以后再说',
      clickMaskDismiss: false,
    });

    d.onConfirm();
    await flush();
    expect(platform.events).toContain('openAppSettings');
    expect(d.closed).toBe(true);
  });

  it('closes the settings dialog on "以后再说" without opening the settings', async () => {
    setStatus(PermissionKind.notification, 'permanentlyDenied');
    await Permissions.checkPermission(PermissionKind.notification);
    await flush();
    dialogs.shown[0].options.onCancel!();
    expect(dialogs.shown[0].closed).toBe(true);
    expect(platform.events).not.toContain('openAppSettings');
  });
});

describe('storage access', () => {
  /** Storage refused for good on API 29: the ask, once its dialogs are up (timers faked). */
  async function askRefusedStorageOnApi29() {
    vi.useFakeTimers();
    platform.apiLevel = 29;
    setStatus(PermissionKind.storage, 'permanentlyDenied');
    const result = Permissions.ensureStorageAccess();
    await vi.advanceTimersByTimeAsync(0);
    return { result };
  }

  it('on API 29 with storage refused for good shows the queue’s dialog, then its own, and sees a grant within 10 s', async () => {
    const { result } = await askRefusedStorageOnApi29();
    expect(dialogs.shown.map((d) => d.title)).toEqual(['“卢摩拉” 想访问您的存储', '“卢摩拉” 想访问您的存储']);

    const own = dialogs.shown[1];
    own.onConfirm();
    await vi.advanceTimersByTimeAsync(3000);
    setStatus(PermissionKind.storage, 'granted');
    await vi.advanceTimersByTimeAsync(500);
    await expect(result).resolves.toBe(true);
    expect(own.closed).toBe(true);
  });

  it('on API 29 answers false when the grant comes after the 10 s wait', async () => {
    const { result } = await askRefusedStorageOnApi29();
    dialogs.shown[1].onConfirm();
    await vi.advanceTimersByTimeAsync(10_500);
    setStatus(PermissionKind.storage, 'granted');
    await expect(result).resolves.toBe(false);
    expect(dialogs.shown[1].closed).toBe(true);
  });

  it('on API 29 answers false when the user declines, or backs out of, the second dialog', async () => {
    platform.apiLevel = 29;
    setStatus(PermissionKind.storage, 'permanentlyDenied');
    const declined = Permissions.ensureStorageAccess();
    await flush();
    dialogs.shown[1].options.onCancel!();
    await expect(declined).resolves.toBe(false);

    dialogs.shown.length = 0;
    const backed = Permissions.ensureStorageAccess();
    await flush();
    dialogs.shown[1].close();
    await expect(backed).resolves.toBe(false);
  });

  it.each([
    ['the plug-in fails', () => FilePermissionWeb.instance.failNext('requestAllFileAccess'), false],
    ['the plug-in answers false', () => (FilePermissionWeb.instance.answer = false), false],
    ['the screen grants access', () => undefined, true],
  ])(
    'on API 30 and above goes to the all-files screen without banner or queue: %s',
    async (_n, arrange, expected) => {
      platform.apiLevel = 30;
      setStatus(PermissionKind.manageExternalStorage, 'denied');
      arrange();
      const result = Permissions.ensureStorageAccess();
      if (expected) setStatus(PermissionKind.manageExternalStorage, 'granted');
      await expect(result).resolves.toBe(expected);
      expect(Permissions.isBannerShown).toBe(false);
      expect(platform.events.some((e) => e.startsWith('request:'))).toBe(false);
    },
  );
});

describe('phone and call-log access', () => {
  it.each([
    ['a true answer', () => undefined, true],
    [
      'a missing answer',
      () => vi.spyOn(PhoneAccessWeb.instance, 'checkPhoneAccess').mockResolvedValue(undefined as never),
      false,
    ],
  ])('reads phone access from the channel: %s', async (_n, arrange, expected) => {
    arrange();
    await expect(Permissions.isPhoneAccessGranted()).resolves.toBe(expected);
  });

  it('falls back to the platform’s phone status when the channel fails', async () => {
    PhoneAccessWeb.instance.failNext('checkPhoneAccess');
    setStatus(PermissionKind.phone, 'granted');
    await expect(Permissions.isPhoneAccessGranted()).resolves.toBe(true);
  });

  it('asks through the channel and reads the access again after a non-true answer', async () => {
    PhoneAccessWeb.instance.granted = false;
    PhoneAccessWeb.instance.grantOnRequest = false;
    await expect(Permissions.ensurePhoneAccess()).resolves.toBe(false);
    expect(PhoneAccessWeb.instance.calls.map((c) => c.method)).toEqual([
      'checkPhoneAccess',
      'requestPhoneAccess',
      'checkPhoneAccess',
    ]);
    PhoneAccessWeb.instance.failNext('requestPhoneAccess');
    await expect(Permissions.ensurePhoneAccess()).resolves.toBe(false);
  });

  it('runs no call-history query when call-log access is already granted, and one when it is not', async () => {
    await expect(Permissions.ensureCallLogAccess()).resolves.toBe(true);
    expect(CallLogProbeWeb.instance.callsOf('queryCallHistory')).toHaveLength(0);

    CallLogProbeWeb.instance.granted = false;
    await expect(Permissions.ensureCallLogAccess()).resolves.toBe(true);
    const [range] = CallLogProbeWeb.instance.callsOf('queryCallHistory') as Array<{
      from: number;
      to: number;
    }>;
    expect(range.to - range.from).toBe(60_000);
  });

  it('refreshes the four observable states together', async () => {
    CallLogProbeWeb.instance.failNext('hasPermission');
    setStatus(PermissionKind.manageExternalStorage, 'granted');
    setStatus(PermissionKind.notification, 'limited');
    await Permissions.refreshAllPermissionStates();
    expect([
      Permissions.callLogGranted,
      Permissions.phoneGranted,
      Permissions.storageGranted,
      Permissions.notificationGranted,
    ]).toEqual([false, true, true, true]);
  });
});

describe('texts', () => {
  it('builds the prompt of a kind without display data', () => {
    const prompt = Permissions.getPrompt('卢摩拉', PermissionKind.manageExternalStorage);
    expect(prompt.title).toBe('“卢摩拉” 想访问您的权限');
    expect(prompt.content).toBe(
      '需要授予卢摩拉 文件读写权限，以正常使用在聊天功能中的图片查看、选择能力和发送文件的能力。',
    );
  });

  it.each([
    ['plain', '请允许', [['请允许', false]]],
    [
      'both phrases',
      'A始终允许B本次运行允许',
      [
        ['A', false],
        ['始终允许', true],
        ['B', false],
        ['本次运行允许', true],
      ],
    ],
    ['phrase at the end only', '始终允许', [['始终允许', true]]],
    ['empty', '', []],
  ])('highlights the phrases: %s', (_n, text, spans) => {
    expect(Permissions.highlightPhrases(text).map((s) => [s.text, s.highlighted])).toEqual(spans);
  });
});
