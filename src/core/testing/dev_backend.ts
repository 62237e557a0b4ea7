import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import type { EnvPreset } from '@/core/config/env';
import { Env } from '@/core/config/env';
import { ApiClient } from '@/core/network/api_client';
import { PreferencesService } from '@/core/services/preferences_service';
import { fakeStorage } from '@/core/services/testing/fake_storage';

// The development backend is plain JavaScript without type declarations.
const SERVER_MODULE = '../../../dev-backend/server.mjs';

/** The development backend listening on a free port of this machine. */
export async function listenDevBackend(): Promise<{ server: FastifyInstance; origin: string }> {
  const { buildServer } = (await import(/* @vite-ignore */ SERVER_MODULE)) as {
    buildServer: (options?: { logger?: boolean }) => FastifyInstance;
  };
  const server = buildServer({ logger: false });
  await server.listen({ port: 0, host: '127.0.0.1' });
  return { server, origin: `http://127.0.0.1:${(server.server.address() as AddressInfo).port}` };
}

export interface DevBackendOptions {
  /** The path the client's base address ends with. */
  apiPath?: string;
  /** The environment the client runs in, set before it is pointed at the server. */
  preset?: EnvPreset;
  /** The stored token the client signs in with. */
  token?: Record<string, unknown>;
}

/**
 * The development backend for a test file: the server is the file's own (its default session is
 * the file's alone), the client is signed in as 张伟 of firm 101 and the seeded data comes back
 * before each test. Call it at the top of the file, before the file's own hooks.
 */
export function devBackendForTest({
  apiPath = '/prod-api',
  preset,
  token = { token: 'dev-token-zhang_wei-101', firmId: 101 },
}: DevBackendOptions = {}) {
  let server: FastifyInstance;
  let origin = '';

  /** A call to the server's own routes; answers the reply's `data`. */
  const dev = async <T = unknown>(method: string, url: string, payload?: unknown): Promise<T> => {
    const res = await server.inject({ method: method as 'POST', url, payload: payload as object });
    return (res.json() as { data: T }).data;
  };

  beforeAll(async () => {
    ({ server, origin } = await listenDevBackend());
  });

  afterAll(async () => {
    await server.close();
  });

  beforeEach(async () => {
    fakeStorage.reset();
    PreferencesService.resetForTests();
    fakeStorage.secure.set('user_token', JSON.stringify(token));
    if (preset) Env.currentPreset = preset;
    ApiClient.instance.changeBaseUrl(`${origin}${apiPath}`);
    ApiClient.setHeaderProvider({});
    await dev('POST', '/__dev/reset');
  });

  /** The recorded requests to a path (a trailing "*" matches a prefix). */
  const requests = (path: string) =>
    dev<Array<{ method: string; path: string; query: string; body: unknown; rawBody: string }>>(
      'GET',
      `/__dev/requests?path=${encodeURIComponent(path)}`,
    );

  /** The next matching request answers as the rule says. */
  const fault = (rule: Record<string, unknown>) => dev('POST', '/__dev/fault', rule);

  return { dev, requests, fault, origin: () => origin };
}
