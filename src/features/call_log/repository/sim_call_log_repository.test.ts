import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevBackend } from '@/core/network/testing/dev_backend_in_process';
import { RecordingFinder, RecordingFinderWeb } from '@/platform/recording_finder';
import { SimCallLogRepository } from './sim_call_log_repository';

vi.mock('@capacitor/preferences', async () => ({
  Preferences: (await import('@/core/services/testing/fake_storage')).FakePreferences,
}));
vi.mock('@aparajita/capacitor-secure-storage', async () => ({
  SecureStorage: (await import('@/core/services/testing/fake_storage')).FakeSecureStorage,
}));
vi.mock('@/core/services/dialog_service', () => ({
  DialogService: { showLoading: vi.fn(), dismissLoading: vi.fn(async () => {}), showToast: vi.fn() },
}));

const backend = await startDevBackend();
afterAll(() => backend.close());

beforeEach(async () => {
  await backend.signIn();
  RecordingFinder.plugin = new RecordingFinderWeb();
  await backend.server.inject({
    method: 'POST',
    url: '/__dev/seed',
    payload: { collection: 'phoneRecordings', rows: [{ callUuid: 'call-880001-2' }] },
  });
});

describe('the phone recordings against the development backend', () => {
  it('uploads a recording of the phone and reports where it is kept for its call', async () => {
    const repo = new SimCallLogRepository();
    const { files } = await RecordingFinder.plugin.listRecordings();
    const uploaded = await repo.uploadRecordingFile(files[0].path);
    expect(uploaded?.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/recordings\/uploaded\//);
    const reported = await repo.updateCallRecordRecordingUrl('call-880001-2', uploaded!.url!);
    expect(reported?.code).toBe(200);
  });

  it('refuses a report for a call that does not exist', async () => {
    await expect(
      new SimCallLogRepository().updateCallRecordRecordingUrl('call-1-1', 'http://127.0.0.1/x.wav'),
    ).rejects.toMatchObject({ code: 601 });
  });
});
