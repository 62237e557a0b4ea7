import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevBackend } from '@/core/network/testing/dev_backend_in_process';
import { SimRecordingCompensateResult } from '@/features/call_log/models/sim_recording_compensate';
import { RecordingFinder, RecordingFinderWeb } from '@/platform/recording_finder';
import { ClueDetailRepository } from '../repository/clue_detail_repository';
import { CallsTabModel } from './calls_tab_model';

vi.mock('@capacitor/preferences', async () => ({
  Preferences: (await import('@/core/services/testing/fake_storage')).FakePreferences,
}));
vi.mock('@aparajita/capacitor-secure-storage', async () => ({
  SecureStorage: (await import('@/core/services/testing/fake_storage')).FakeSecureStorage,
}));
vi.mock('@/core/services/dialog_service', () => ({
  DialogService: {
    showLoading: vi.fn(),
    dismissLoading: vi.fn(async () => {}),
    showToast: vi.fn(),
    dismissDialog: vi.fn(),
  },
}));

const backend = await startDevBackend();
afterAll(() => backend.close());

beforeEach(async () => {
  await backend.signIn();
  RecordingFinder.plugin = new RecordingFinderWeb();
  // the app reads call times on the phone's clock, the backend writes them in China time: the
  // seeded recording is saved two seconds after the call's end on this machine's clock
  const lagMs = (8 * 60 + new Date().getTimezoneOffset()) * 60_000 + 2000;
  await backend.server.inject({
    method: 'POST',
    url: '/__dev/seed',
    payload: { collection: 'phoneRecordings', rows: [{ callUuid: 'call-880001-2', lagMs }] },
  });
});

describe('recording compensation against the development backend', () => {
  it('finds the phone recording of a call, uploads and reports it, and the call then plays it', async () => {
    const model = new CallsTabModel(880001, new ClueDetailRepository(), () => {});
    await model.load();
    const record = model.callRecordList.find((r) => r.callUuid === 'call-880001-2')!;
    expect(model.shouldShowSimCompensateButton(record)).toBe(true);
    const stages: string[] = [];
    const result = await model.compensateSimRecording(record, (s, st) => stages.push(`${s}:${st}`));
    expect(result).toBe(SimRecordingCompensateResult.success);
    expect(stages.filter((s) => s.endsWith(':success'))).toHaveLength(3);
    const again = model.callRecordList.find((r) => r.callUuid === 'call-880001-2')!;
    expect(again.recordingUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/recordings\/uploaded\//);
  });

  it.each([
    ['the call itself', {}, true],
    ['another number', { number: '13900000000' }, false],
    ['a call an hour later', { dateShiftMs: 3_600_000 }, false],
  ])(
    'looks for the recording of %s: found %s',
    async (_what, change: { number?: string; dateShiftMs?: number }, hit) => {
      const model = new CallsTabModel(880001, new ClueDetailRepository(), () => {});
      await model.load();
      const record = model.callRecordList.find((r) => r.callUuid === 'call-880001-2')!;
      const { files } = await RecordingFinder.plugin.listRecordings();
      expect(files.length).toBeGreaterThan(0);
      const number = change.number ?? (record.calleeId || record.callerId || '');
      const base = new Date(record.callTime!.replace(' ', 'T')).getTime();
      const found = await RecordingFinder.findForCallLogEntry({
        number,
        date: base + (change.dateShiftMs ?? 0),
        duration: record.durationSeconds ?? 0,
      });
      expect(found !== null).toBe(hit);
    },
  );
});
