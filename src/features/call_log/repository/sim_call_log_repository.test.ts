import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingBackends } from '@/features/call_log/testing/recording_host_in_process';
import { WebPhoneStorage } from '@/platform/recordings/phone_storage_web';
import { ApiClient } from '@/core/network/api_client';
import { SimCallLogRepository } from './sim_call_log_repository';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

// the recording host is another service on an origin of its own
const { backend, host, hostOrigin, phone } = await recordingBackends();
let storage: WebPhoneStorage;

beforeEach(async () => {
  storage = phone.storage;
  await backend.server.inject({
    method: 'POST',
    url: '/__dev/seed',
    payload: { collection: 'phoneRecordings', rows: [{ callUuid: 'call-880001-2' }] },
  });
});

describe('the phone recordings against the development backend', () => {
  it('uploads a recording of the phone and reports where it is kept for its call', async () => {
    const repo = new SimCallLogRepository({ storage, uploadBaseUrl: hostOrigin });
    const root = (await storage.primaryExternalStorageDirectory())!.split('/Android')[0];
    const files = (await storage.list(root)).filter((f) => f.type === 'file');
    const uploaded = await repo.uploadRecordingFile(files[0].path);
    expect(uploaded?.url?.startsWith(`${hostOrigin}/recordings/uploaded/`)).toBe(true);
    const reported = await repo.updateCallRecordRecordingUrl('call-880001-2', uploaded!.url!);
    expect(reported?.code).toBe(200);
  });

  it('refuses a report for a call that does not exist', async () => {
    await expect(
      new SimCallLogRepository().updateCallRecordRecordingUrl('call-1-1', 'http://127.0.0.1/x.wav'),
    ).rejects.toMatchObject({ code: 601 });
  });
});

describe('the upload to the recording host', () => {
  it.each([
    ['on an origin of its own', () => hostOrigin],
    [
      "on the backend's origin",
      () => {
        ApiClient.instance.changeBaseUrl(`${hostOrigin}/prod-api`);
        return '/';
      },
    ],
  ])('sends neither the session nor the token when the host is %s', async (_where, setting) => {
    storage.seed([{ path: '/storage/emulated/0/Recordings/a b.m4a', modifiedMs: 1, text: 'audio' }]);
    const repo = new SimCallLogRepository({ storage, uploadBaseUrl: setting() });
    const uploaded = await repo.uploadRecordingFile('/storage/emulated/0/Recordings/a b.m4a');
    const name = uploaded!.url!.split('/').pop();
    const seen = (await host.inject({ method: 'GET', url: `/__dev/uploads/${name}` })).json().data;
    expect(seen).toMatchObject({ filename: 'ab.m4a', partName: 'a b.m4a' });
    expect(Object.keys(seen.headers)).not.toContain('unionauth');
    expect(JSON.stringify(seen.headers) + JSON.stringify(seen.fields)).not.toContain('dev-token');
  });
});
