import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeEach } from 'vitest';
import { startDevBackend } from '@/core/network/testing/dev_backend_in_process';
import { WebPhoneStorage } from '@/platform/recordings/phone_storage_web';

// The development backend is plain JavaScript without type declarations.
const HOST_MODULE = '../../../../dev-backend/routes/telephony.mjs';

/** The development backend's recording host on a free port: another origin than the backend's. */
async function startRecordingHost(): Promise<{ host: FastifyInstance; origin: string }> {
  const { buildRecordingHost } = (await import(/* @vite-ignore */ HOST_MODULE)) as {
    buildRecordingHost: () => FastifyInstance;
  };
  const host = buildRecordingHost();
  await host.listen({ port: 0, host: '127.0.0.1' });
  return { host, origin: `http://127.0.0.1:${(host.server.address() as AddressInfo).port}` };
}

/**
 * The development backend and its recording host for a test file, and the phone's storage on
 * that backend: before each test the client is signed in again and the storage is a new one.
 */
export async function recordingBackends() {
  const backend = await startDevBackend();
  const { host, origin: hostOrigin } = await startRecordingHost();
  afterAll(() => Promise.all([backend.close(), host.close()]));
  const phone = { storage: new WebPhoneStorage() };
  beforeEach(async () => {
    await backend.signIn();
    phone.storage = new WebPhoneStorage();
    phone.storage.backendPhone = backend.origin;
  });
  return { backend, host, hostOrigin, phone };
}
