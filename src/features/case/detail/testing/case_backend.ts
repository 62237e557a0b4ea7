import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { ApiClient } from '@/core/network/api_client';
import { fakeStorage } from '@/core/services/testing/fake_storage';
import { PreferencesService } from '@/core/services/preferences_service';
import { registry } from '@/core/state/registry';
import { GlobalController } from '@/features/global/controllers/global_controller';

const SERVER_MODULE = '../../../../../dev-backend/server.mjs';

/**
 * The development backend for a test file, signed in as 张伟 of firm 101, reset before each test.
 * The file mocks the storage plug-ins and `DialogService` itself (mocks are per file).
 */
export function caseBackend() {
  let server: FastifyInstance;
  let origin = '';

  const dev = async <T = unknown>(method: string, url: string, payload?: unknown): Promise<T> => {
    const res = await server.inject({ method: method as 'POST', url, payload: payload as object });
    return (res.json() as { data: T }).data;
  };

  beforeAll(async () => {
    const { buildServer } = (await import(/* @vite-ignore */ SERVER_MODULE)) as {
      buildServer: (options?: { logger?: boolean }) => FastifyInstance;
    };
    server = buildServer({ logger: false });
    await server.listen({ port: 0, host: '127.0.0.1' });
    origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await server.close();
  });

  beforeEach(async () => {
    fakeStorage.reset();
    PreferencesService.resetForTests();
    fakeStorage.secure.set('user_token', JSON.stringify({ token: 'dev-token-zhang_wei-101', firmId: 101 }));
    ApiClient.instance.changeBaseUrl(`${origin}/prod-api`);
    ApiClient.setHeaderProvider({});
    registry.delete(GlobalController);
    registry.put(GlobalController, new GlobalController());
    await dev('POST', '/__dev/reset');
    vi.clearAllMocks();
  });

  /** The recorded requests to a path (a trailing "*" matches a prefix). */
  const requests = (path: string) =>
    dev<Array<{ method: string; path: string; query: string; body: unknown; rawBody: string }>>(
      'GET',
      `/__dev/requests?path=${encodeURIComponent(path)}`,
    );

  const fault = (rule: Record<string, unknown>) => dev('POST', '/__dev/fault', rule);

  return { dev, requests, fault };
}
