import type { FastifyInstance } from 'fastify';
import { ApiClient } from '@/core/network/api_client';
import { PreferencesService } from '@/core/services/preferences_service';
import { fakeStorage } from '@/core/services/testing/fake_storage';
import { listenDevBackend } from '@/core/testing/dev_backend';

/**
 * The development backend on a free port of this test file, and the client signed in to it as
 * a seeded user. The test setup fakes the preferences and secure storage.
 */
export async function startDevBackend(): Promise<{
  server: FastifyInstance;
  origin: string;
  signIn(user?: string): Promise<void>;
  close(): Promise<void>;
}> {
  const { server, origin } = await listenDevBackend();
  return {
    server,
    origin,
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
