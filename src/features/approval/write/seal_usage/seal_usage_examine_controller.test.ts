/*
 * Checks the seal usage controller in three respects: a case without an entrustment is refused,
 * the posted path and body have the expected shape, and the offered types equal the dictionary's.
 * The submitter is a stub that records its calls, so the body is built and inspected without a
 * request being sent.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { CaseSelectModel, Entrust } from '@/core/models/case_select_model';
import { FormModel } from '@/features/forms/models/form_model';
import type { RequestSubmitter } from '../shared/request_submitter';
import { WriteExamineRouteData } from '../models/write_examine_route_data';
import { SealUsageExamineController } from './seal_usage_examine_controller';
import { toastsShown } from '@/core/testing/dialog_mock';

// Swaps the dialog service for the recording mock, whose list of toasts the refusal case reads.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
const ui = { toasts: toastsShown };

/**
 * The stubbed submit resolves to true, so a false result can come only from the check made before
 * it is called.
 */
function controller(preset: CaseSelectModel) {
  const submit = vi.fn(async () => true);
  const data = new WriteExamineRouteData({ examineType: 'sealUsage' });
  const c = new SealUsageExamineController({ data, default_case: preset }, new FormModel(), {
    submit,
  } as unknown as RequestSubmitter);
  return { c, submit };
}

describe('the seal usage request', () => {
  it('refuses a case without its entrustment: nothing is sent', async () => {
    // The case has an id of its own but neither an entrustment nor an order payment, so no
    // entrustment id can be found.
    const { c, submit } = controller(new CaseSelectModel({ projectMainId: 70002 }));
    expect(await c.submit({ sealUsageType: '1' })).toBe(false);
    expect(ui.toasts).toEqual(['案件信息缺失']);
    expect(submit).not.toHaveBeenCalled();
  });

  it('sends the type, the count as text, the files joined and the whole flow', async () => {
    const { c, submit } = controller(
      new CaseSelectModel({ projectMainId: 70002, entrust: new Entrust({ entrustId: 70202 }) }),
    );
    expect(await c.submit({ sealUsageType: '3', sealUsageCount: '2' })).toBe(true);
    // The submitter receives a function for the body, not the body itself; calling it with one
    // holder's ids, 7 and 12, stands in for finished uploads.
    const [{ body, path }] = submit.mock.calls[0] as unknown as [
      { body: (ids: number[][]) => unknown; path: string },
    ];
    expect(path).toBe('/law/entrustSealUsage/submitEntrustSealUsage');
    // The JSON round trip compares what would go over the wire, without undefined members.
    expect(JSON.parse(JSON.stringify(body([[7, 12]])))).toMatchObject({
      sealUsageType: '3',
      sealUsageCount: '2',
      sealUsageReason: null,
      sealUsageOssFileIds: '7,12',
      entrustId: 70202,
    });
  });

  it('offers exactly the types the dictionary names, so the 用印 tab reads each back by its name', () => {
    const fixture = JSON.parse(
      readFileSync(
        new URL('../../../../../dev-backend/fixtures/core_dictionaries.json', import.meta.url),
        'utf8',
      ),
    ) as { sysDictData: { dictType: string; dictSort: number; dictValue: string; dictLabel: string }[] };
    // Sorting by dictSort makes the comparison cover the order of the options as well as their
    // values and labels.
    const dictionary = fixture.sysDictData
      .filter((r) => r.dictType === 'entrust_seal_usage_type')
      .sort((a, b) => a.dictSort - b.dictSort)
      .map((r) => [r.dictValue, r.dictLabel]);
    const { c } = controller(new CaseSelectModel({ projectMainId: 70002 }));
    expect(dictionary).toEqual(c.sealUsageTypeOptions.map((o) => [o.value, o.name]));
    // Fails even if an entry disappears from both lists at once.
    expect(dictionary).toHaveLength(12);
  });
});
