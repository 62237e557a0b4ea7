/*
 * Checks filing a new case as two posts in a row: create the project, then ask for its approval
 * with the id that came back. Answers and uploads are queues the tests fill, and the posts go to a
 * recording stub in place of the network. The tests look at which requests go out, in which order,
 * and whether finish is called, since a failed step must stop the ones after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { stringifyJson } from '@/core/network/lossless_json';
import { DataResponse } from '@/core/network/responses';
import { ApiException } from '@/core/network/api_exception';
import { DialogService } from '@/core/services/dialog_service';
import type { JsonId, JsonMap } from '@/core/utils/json_readers';
import { RequestSubmitter } from '../../shared/request_submitter';
import { ToCaseSubmission, type ToCaseRequest } from './to_case_submission';

afterEach(() => vi.restoreAllMocks());

type Answer = () => Promise<DataResponse<unknown> | null>;
const ok =
  (data: unknown, msg = '操作成功'): Answer =>
  async () =>
    new DataResponse(data, 200, msg);
/**
 * A refusal arrives as a rejected promise, not as a response with another code.
 */
const refused =
  (msg: string): Answer =>
  () =>
    Promise.reject(new ApiException(601, msg));

function setUp(answers: Answer[], uploads: (JsonId[] | null)[] = []) {
  const toast = vi.spyOn(DialogService, 'showToast').mockImplementation(() => {});
  vi.spyOn(DialogService, 'showLoading').mockImplementation(() => {});
  vi.spyOn(DialogService, 'dismissLoading').mockImplementation(async () => {});
  const posts: [string, string][] = [];
  const submitter = new RequestSubmitter(null, {
    post: (path: string, body: JsonMap) => {
      // Kept as text at the time of the call, so the digits of a long id can be compared exactly.
      posts.push([path, stringifyJson(body)]);
      // Once the queue is empty, further posts succeed without data.
      return (answers.shift() ?? ok(null))();
    },
  });
  const finish = vi.spyOn(submitter, 'finish').mockImplementation(() => {});
  // Both holders take from the one uploads queue. A queued null is a failed upload, and an empty
  // queue gives file 7; the length is tested because ?? would turn that null into a success.
  const holder = () => ({ uploadSource: async () => (uploads.length > 0 ? uploads.shift()! : [7]) });
  const request: ToCaseRequest = {
    flow: { ensureSubmittable: async () => true, approvalNodeList: () => [] },
    contract: holder(),
    voucher: holder(),
    collects: true,
    body: (c, v) => ({ contract: c.join(','), voucher: v.join(',') }),
  };
  return { submission: new ToCaseSubmission(submitter), request, posts, toast, finish };
}

const paths = (posts: [string, string][]) => posts.map(([p]) => p.split('/').at(-1));

describe('filing a new case', () => {
  it('creates the project, then files its approval with the exact new id, and leaves', async () => {
    const { submission, request, posts, finish } = setUp([
      ok(new LosslessNumber('9007199254750001')),
      ok(null),
    ]);
    expect(await submission.submit(request)).toBe(true);
    expect(paths(posts)).toEqual(['createProject', 'createEntrustApproval']);
    expect(posts[0][1]).toBe('{"contract":"7","voucher":"7"}');
    expect(posts[1][1]).toContain('"projectMainId":9007199254750001');
    expect(finish).toHaveBeenCalledOnce();
  });

  it('after a refused approval, a retry files only the approval', async () => {
    // The answers belong to createProject, the refused approval and the second approval. Both
    // calls use the same submission object, so it can remember that the project exists.
    const { submission, request, posts, toast, finish } = setUp([
      ok(70101),
      refused('审批人与审批流程配置不一致'),
      ok(null),
    ]);
    expect(await submission.submit(request)).toBe(false);
    expect(toast).toHaveBeenCalledWith('审批人与审批流程配置不一致');
    expect(await submission.submit(request)).toBe(true);
    expect(paths(posts)).toEqual(['createProject', 'createEntrustApproval', 'createEntrustApproval']);
    expect(finish).toHaveBeenCalledOnce();
  });

  it.each<[string, Answer[], (JsonId[] | null)[], string[]]>([
    ['a failed upload sends nothing', [], [null], []],
    ['a failed voucher upload sends nothing', [], [[7], null], []],
    ['a refused project files no approval', [refused('实收金额不能大于合同金额')], [], ['createProject']],
    ['a project without an id files no approval', [ok(null)], [], ['createProject']],
  ])('%s', async (_, answers, uploads, sent) => {
    const { submission, request, posts, finish } = setUp(answers, uploads);
    expect(await submission.submit(request)).toBe(false);
    // The stub would still answer further posts with success, so a missing path shows that the
    // step was not tried.
    expect(paths(posts)).toEqual(sent);
    expect(finish).not.toHaveBeenCalled();
  });
});
