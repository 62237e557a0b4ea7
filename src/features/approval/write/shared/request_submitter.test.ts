/*
 * Runs RequestSubmitter.submit from start to end with its surroundings replaced: dialogs,
 * navigation, uploads and the post are fakes. Toasts and the overlay count gather in one shared
 * object, and change notices go to a fake put in the registry under GlobalController. These are
 * set afresh before each test, since submit's effects are judged by what they hold afterwards. The
 * cases cover a filed request, stops before the post, and replies or errors of the post that must
 * leave the page where it is.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApiException } from '@/core/network/api_exception';
import { DataResponse } from '@/core/network/responses';
import type { UploadAttachmentModel } from '@/core/oss/upload_attachment_model';
import { registry } from '@/core/state/registry';
import type { ExamineApproveProgressController } from '@/features/approval/flow/examine_approve_progress_controller';
import { GlobalController } from '@/features/global/controllers/global_controller';
import { WriteExamineRouteData } from '../models/write_examine_route_data';
import { RequestSubmitter } from './request_submitter';

/**
 * Hoisted because vi.mock is lifted above the imports, and its factory refers to this object.
 */
const ui = vi.hoisted(() => ({ toasts: [] as string[], loading: 0 }));
vi.mock('@/core/services/dialog_service', () => ({
  DialogService: {
    showToast: vi.fn((m: string) => ui.toasts.push(m)),
    showLoading: vi.fn(() => ui.loading++),
    dismissLoading: vi.fn(async () => {
      // Showing adds one and dismissing takes one away, so 0 at the end means the overlay was
      // closed as often as it was opened; a second close would leave -1.
      ui.loading--;
    }),
  },
}));

const global = { notifyCaseChanged: vi.fn() };
/**
 * With `submittable` false, submit returns before the overlay is even opened.
 */
const flow = (submittable = true) =>
  ({
    ensureSubmittable: vi.fn(async () => submittable),
    approvalNodeList: () => [{ nodeActionType: 1, approvalUserIds: '3002' }],
  }) as unknown as ExamineApproveProgressController;
/**
 * A null stands for a failed upload and ends submit; an empty list is a valid result and would go
 * on to the post.
 */
const holder = (ids: number[] | null) =>
  ({ uploadSource: vi.fn(async () => ids) }) as unknown as UploadAttachmentModel;

function submitter(
  reply: () => Promise<DataResponse<unknown> | null>,
  returnRouteName: string | null = null,
) {
  const post = vi.fn(reply);
  const route = new WriteExamineRouteData({ examineType: 'sealUsage', returnRouteName });
  return { post, s: new RequestSubmitter(route, { post }) };
}

beforeEach(() => {
  ui.toasts.length = 0;
  ui.loading = 0;
  global.notifyCaseChanged.mockReset();
  // finish looks the controller up with tryFind, so without this entry the notice would be skipped
  // silently and the counts below would stay 0.
  registry.put(GlobalController, global as unknown as GlobalController);
  vi.spyOn(appNavigator, 'back').mockReturnValue(true);
  vi.spyOn(appNavigator, 'until').mockImplementation(() => undefined);
  // Only this route counts as open, so finish calls `until` for it and falls back to `back` for a
  // null name.
  vi.spyOn(appNavigator, 'isOnStack').mockImplementation((name) => name === '/my_examine_page');
});
afterEach(() => registry.reset());

describe('filing a request', () => {
  it('posts the body with the files, toasts the reply, returns to the opener and counts one change', async () => {
    const { s, post } = submitter(async () => new DataResponse(null, 200, '提交成功'), '/my_examine_page');
    const filed = await s.submit({
      flow: flow(),
      path: '/law/x',
      attachments: [holder([7, 12])],
      // The body gets one id list per holder: the single holder's [7, 12] arrives as the first
      // entry and is joined to '7,12'.
      body: ([ids]) => ({ fileIds: ids!.join(',') }),
    });
    expect(filed).toBe(true);
    expect(post).toHaveBeenCalledWith('/law/x', { fileIds: '7,12' });
    expect(ui.toasts).toEqual(['提交成功']);
    expect(appNavigator.until).toHaveBeenCalledWith('/my_examine_page');
    expect(appNavigator.back).not.toHaveBeenCalled();
    expect(global.notifyCaseChanged).toHaveBeenCalledTimes(1);
    expect(ui.loading).toBe(0);
  });

  it('goes one route back when the opener named none', async () => {
    const { s } = submitter(async () => new DataResponse(null, 200, ''));
    expect(await s.submit({ flow: flow(), path: '/law/x', body: () => ({}) })).toBe(true);
    expect(appNavigator.back).toHaveBeenCalledTimes(1);
    // The reply's message is empty, so a filed request passes without a toast.
    expect(ui.toasts).toEqual([]);
  });

  // The two rows stop at different points: the flow before the overlay opens, the upload while it
  // is open. In the second, a loading count of 0 depends on underLoading closing it in its
  // `finally`.
  it.each([
    ['a flow without an approver', flow(false), holder([]), []],
    ['a failed upload', flow(), holder(null), []],
  ])('sends nothing after %s', async (_, f, files, toasts) => {
    const { s, post } = submitter(async () => new DataResponse(null, 200, 'ok'));
    expect(await s.submit({ flow: f, path: '/law/x', attachments: [files], body: () => ({}) })).toBe(false);
    expect(post).not.toHaveBeenCalled();
    expect(ui.toasts).toEqual(toasts);
    expect(global.notifyCaseChanged).not.toHaveBeenCalled();
    expect(ui.loading).toBe(0);
  });

  it.each([
    [
      'a refusal',
      async () => new DataResponse(null, 500, '退款金额不能超过可退金额'),
      '退款金额不能超过可退金额',
    ],
    ['a reply without an envelope', async () => null, '提交失败'],
    [
      'a failure whose text is the exception',
      async () => {
        // The message is the exception's own printed form, so the general text is expected in its
        // place, while the -1 error below keeps its readable message.
        throw new ApiException(-2, 'ApiException{code: -2, message: boom}');
      },
      '提交失败',
    ],
    [
      'no network',
      async () => {
        throw new ApiException(-1, '网络异常，请检查网络');
      },
      '网络异常，请检查网络',
    ],
  ])('reports %s in Chinese and stays', async (_, reply, text) => {
    // The opener's route is on the stack here, so a failure wrongly taken as filed would show up
    // as a call of `until`.
    const { s } = submitter(reply as () => Promise<DataResponse<unknown> | null>, '/my_examine_page');
    expect(await s.submit({ flow: flow(), path: '/law/x', body: () => ({}) })).toBe(false);
    expect(ui.toasts).toEqual([text]);
    expect(appNavigator.until).not.toHaveBeenCalled();
    expect(appNavigator.back).not.toHaveBeenCalled();
    expect(global.notifyCaseChanged).not.toHaveBeenCalled();
    expect(ui.loading).toBe(0);
  });
});
