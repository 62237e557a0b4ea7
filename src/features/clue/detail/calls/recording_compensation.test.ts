import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordingBackends } from '@/features/call_log/testing/recording_host_in_process';
import { SimRecordingCompensateResult } from '@/features/call_log/models/sim_recording_compensate';
import { SimCallLogRepository } from '@/features/call_log/repository/sim_call_log_repository';
import { RecordingFinder } from '@/platform/recording_finder';
import { WebPhoneStorage } from '@/platform/recordings/phone_storage_web';
import { ClueDetailRepository } from '../repository/clue_detail_repository';
import { CallsTabModel, type CompensationPeers } from './calls_tab_model';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

// the recording host is another service on an origin of its own
const { backend, hostOrigin, phone } = await recordingBackends();
let storage: WebPhoneStorage;
let peers: CompensationPeers;

beforeEach(async () => {
  storage = phone.storage;
  const finder = new RecordingFinder(storage);
  peers = {
    findRecording: (entry) => finder.findForCallLogEntry(entry),
    simCallLogRepository: new SimCallLogRepository({ storage, uploadBaseUrl: hostOrigin }),
  };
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
    const model = new CallsTabModel(880001, new ClueDetailRepository(), () => {}, peers);
    await model.load();
    const record = model.callRecordList.find((r) => r.callUuid === 'call-880001-2')!;
    expect(model.shouldShowSimCompensateButton(record)).toBe(true);
    const stages: string[] = [];
    const result = await model.compensateSimRecording(record, (s, st) => stages.push(`${s}:${st}`));
    expect(result).toBe(SimRecordingCompensateResult.success);
    expect(stages.filter((s) => s.endsWith(':success'))).toHaveLength(3);
    const again = model.callRecordList.find((r) => r.callUuid === 'call-880001-2')!;
    expect(again.recordingUrl?.startsWith(`${hostOrigin}/recordings/uploaded/`)).toBe(true);
  });

  it.each([
    ['the call itself', {}, true],
    ['another number', { number: '13900000000' }, false],
    ['a call an hour later', { dateShiftMs: 3_600_000 }, false],
  ])(
    'looks for the recording of %s: found %s',
    async (_what, change: { number?: string; dateShiftMs?: number }, hit) => {
      const model = new CallsTabModel(880001, new ClueDetailRepository(), () => {}, peers);
      await model.load();
      const record = model.callRecordList.find((r) => r.callUuid === 'call-880001-2')!;
      const root = (await storage.primaryExternalStorageDirectory())!.split('/Android')[0];
      expect((await storage.list(root)).some((f) => f.type === 'file')).toBe(true);
      const number = change.number ?? (record.calleeId || record.callerId || '');
      const base = new Date(record.callTime!.replace(' ', 'T')).getTime();
      const found = await new RecordingFinder(storage).findForCallLogEntry({
        number,
        name: null,
        date: base + (change.dateShiftMs ?? 0),
        duration: record.durationSeconds ?? 0,
      });
      expect(found !== null).toBe(hit);
    },
  );
});
