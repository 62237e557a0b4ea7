import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { ApiClient } from '@/core/network/api_client';
import { PreferencesService } from '@/core/services/preferences_service';
import { fakeStorage } from '@/core/services/testing/fake_storage';

// The development backend is plain JavaScript without type declarations.
const SERVER_MODULE = '../../../../dev-backend/server.mjs';

/**
 * The development backend on a free port of this test file, and the client signed in to it as
 * a seeded user. The file must mock the preferences and secure storage with the fake storage.
 */
export async function startDevBackend(): Promise<{
  server: FastifyInstance;
  signIn(user?: string): Promise<void>;
  close(): Promise<void>;
}> {
  const { buildServer } = (await import(/* @vite-ignore */ SERVER_MODULE)) as {
    buildServer: (options?: { logger?: boolean }) => FastifyInstance;
  };
  const server = buildServer({ logger: false });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  return {
    server,
    /** Seeded data again, and the client on this server with the user's token. */
    async signIn(user = 'zhang_wei-101') {
      fakeStorage.reset();
      PreferencesService.resetForTests();
      fakeStorage.secure.set('user_token', JSON.stringify({ token: `dev-token-${user}` }));
      ApiClient.resetForTests();
      ApiClient.setHeaderProvider({});
      ApiClient.instance.changeBaseUrl(`${origin}/prod-api`);
      await server.inject({ method: 'POST', url: '/__dev/reset' });
    },
    close: () => server.close(),
  };
}
