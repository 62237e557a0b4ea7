import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';

// The development backend is plain JavaScript without type declarations.
const HOST_MODULE = '../../../../dev-backend/routes/telephony.mjs';

/** The development backend's recording host on a free port: another origin than the backend's. */
export async function startRecordingHost(): Promise<{ host: FastifyInstance; origin: string }> {
  const { buildRecordingHost } = (await import(/* @vite-ignore */ HOST_MODULE)) as {
    buildRecordingHost: () => FastifyInstance;
  };
  const host = buildRecordingHost();
  await host.listen({ port: 0, host: '127.0.0.1' });
  return { host, origin: `http://127.0.0.1:${(host.server.address() as AddressInfo).port}` };
}
