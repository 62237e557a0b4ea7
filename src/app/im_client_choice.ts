import { Env } from '@/core/config/env';
import { IM_SIGN_IN_BOUND_MS } from '@/core/config/im_bounds';
import type { ImClient } from '@/platform/im_client';
import { ImClientSlot } from '@/platform/im_client_slot';

/** The IM server's socket beside the current environment's backend. */
function devSocketUrl(): string {
  const url = new URL(`${Env.baseUrl}/im/socket`, window.location.href);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return url.toString();
}

/** The backend's IM credentials for the signed-in user, for a server that forgot the kept ones. */
async function freshCredentials(): Promise<{ userId: string; userSig: string } | null> {
  const { LoginRepository } = await import('@/features/login/repository/login_repository');
  const info = await new LoginRepository().getImLoginInfo();
  return info ? { userId: info.imUserId, userSig: info.imUserSig } : null;
}

/**
 * Chooses the IM client at build time, each a chunk of its own loaded on first use (after the
 * first page): the test build talks to the development backend's IM server, the release build to
 * the chat service through its SDK. Neither build holds the other's client.
 */
export function installImClient(): void {
  const timing = { boundMs: IM_SIGN_IN_BOUND_MS };
  if (__TEST_HARNESS__) {
    ImClientSlot.instance.install(
      async (): Promise<ImClient> =>
        new (await import('@/platform/im_dev_client')).DevImClient(devSocketUrl, {
          ...timing,
          freshCredentials,
        }),
    );
  } else {
    ImClientSlot.instance.install(
      async (): Promise<ImClient> =>
        new (await import('@/platform/im_tencent_client')).TencentImClient(timing),
    );
  }
}
