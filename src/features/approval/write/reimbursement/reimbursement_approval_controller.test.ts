/*
 * Checks that typed amounts reach the claim's JSON body without rounding. The submitter is a stub,
 * so nothing is uploaded or sent, and the test builds the body itself from the captured request.
 */
import { describe, expect, it, vi } from 'vitest';
import { CaseSelectModel } from '@/core/models/case_select_model';
import { stringifyJson } from '@/core/network/lossless_json';
import { FormModel } from '@/features/forms/models/form_model';
import type { RequestSubmitter } from '../shared/request_submitter';
import { WriteExamineRouteData } from '../models/write_examine_route_data';
import { ReimbursementApprovalController } from './reimbursement_approval_controller';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

describe('the expense claim', () => {
  it('sends each typed amount as the exact number typed, fen and large sums alike', async () => {
    const submit = vi.fn(async () => true);
    const data = new WriteExamineRouteData({ examineType: 'reimbursementApproval' });
    const c = new ReimbursementApprovalController(
      { data, default_case: new CaseSelectModel({ projectMainId: 70002 }) },
      new FormModel(),
      { submit } as unknown as RequestSubmitter,
    );
    // The constructor already added one row, so two more calls give the three destructured below.
    c.addReimbursementDetailItem();
    c.addReimbursementDetailItem();
    const [a, b, d] = c.detailList;
    const typed = { [a!.moneyKey]: '0.1', [b!.moneyKey]: '1280.50', [d!.moneyKey]: '90071992547409.93' };
    expect(await c.submit({ ...typed, paymentReason: '出差' })).toBe(true);
    // `submit` hands over `body` as a function of the uploaded file ids. The stub does not call
    // it, so the test does, with one empty id list for each row.
    const [{ body }] = submit.mock.calls[0] as unknown as [{ body: (ids: number[][]) => unknown }];
    const sent = stringifyJson(body([[], [], []]));
    // numbers, not texts, and no binary rounding on the way (0.1, 90071992547409.93)
    expect(sent).toContain('"paymentAmount":0.1,');
    // Both 1280.5 and 1280.50 pass: the value matters here, not the trailing zero.
    expect(sent).toMatch(/"paymentAmount":1280\.50?,/);
    expect(sent).toContain('"paymentAmount":90071992547409.93,');
  });
});
