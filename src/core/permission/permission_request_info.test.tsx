// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionKind } from './permission_kind';

const gate = vi.hoisted(() => ({ open: null as null | (() => void), fail: false }));

vi.mock('./permission_platform', () => ({
  PermissionPlatform: {
    status: vi.fn(async () => 'denied'),
    request: vi.fn(
      () =>
        new Promise((resolve, reject) => {
          gate.open = () => (gate.fail ? reject(new Error('request failure')) : resolve('granted'));
        }),
    ),
    appName: vi.fn(async () => '卢摩拉'),
    androidApiLevel: vi.fn(async () => 33),
    openAppSettings: vi.fn(async () => true),
  },
}));
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

const { Permissions } = await import('./permissions');

const banner = () => document.querySelector('[data-testid="permission-request-info"]');

async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
}

beforeEach(async () => {
  Permissions.resetForTests();
  gate.fail = false;
  await settle();
});

describe('the explanation banner', () => {
  it.each([
    ['the request answers', false],
    ['the request fails', true],
  ])('is up while the system dialog is and gone when %s', async (_n, fail) => {
    gate.fail = fail;
    const result = Permissions.checkPermission(PermissionKind.phone);
    await vi.waitFor(() => expect(banner()).not.toBeNull(), { timeout: 5_000 });
    expect(banner()?.textContent).toContain('卢摩拉 申请获取电话权限');
    const red = [...banner()!.querySelectorAll('span')].filter((s) =>
      s.getAttribute('style')?.includes('color'),
    );
    expect(red.map((s) => s.textContent)).toEqual(['始终允许', '本次运行允许']);

    gate.open!();
    if (fail) await expect(result).rejects.toThrow('request failure');
    else await expect(result).resolves.toBe(true);
    await vi.waitFor(() => expect(banner()).toBeNull(), { timeout: 5_000 });
    expect(Permissions.isBannerShown).toBe(false);
  });

  it('shows one banner for two requests close together, with the fallback text of a kind without data', async () => {
    void Permissions.showPermissionRequestInfoDialog(PermissionKind.manageExternalStorage);
    void Permissions.showPermissionRequestInfoDialog(PermissionKind.camera);
    await vi.waitFor(() => expect(banner()).not.toBeNull(), { timeout: 5_000 });
    await settle();
    expect(document.querySelectorAll('[data-testid="permission-request-info"]')).toHaveLength(1);
    expect(banner()?.textContent).toBe('卢摩拉 申请获取权限');
  });
});
