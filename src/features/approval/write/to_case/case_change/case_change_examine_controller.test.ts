/*
 * Drives the case change controller with reads, posts, dialogs and navigation replaced, so a test
 * decides when a project record arrives and reads back what would be posted. setUp joins one
 * controller to a queue of read replies and a post spy. A test then calls onInit, lets the load
 * finish with settle, and looks at the starting fields, the toasts or the request bodies. The
 * toast list and the registry are shared between tests, so the hooks empty the first before each
 * test and reset the second after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaseSelectModel, Entrust } from '@/core/models/case_select_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApiException } from '@/core/network/api_exception';
import { DataResponse } from '@/core/network/responses';
import { registry } from '@/core/state/registry';
import { AddressInfo } from '@/features/forms/ui/address_info';
import { FormModel } from '@/features/forms/models/form_model';
import { GlobalController } from '@/features/global/controllers/global_controller';
import { RequestSubmitter } from '../../shared/request_submitter';
import type { ToCaseExamineRepository } from '../../shared/to_case_examine_repository';
import { ProjectMainInfoModel } from '../../models/project_main_info/project_main_info_model';
import { WriteExamineRouteData } from '../../models/write_examine_route_data';
import { CaseChangeExamineController } from './case_change_examine_controller';
import { toastsShown } from '@/core/testing/dialog_mock';

// Vitest hoists this above the imports, so the controller loads the mock too and its toasts land
// in the list imported here as toastsShown.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
const ui = { toasts: toastsShown };

/**
 * The petition is a number on purpose: the form must start with the text '7'. Only the detail and
 * the id vary, which is enough to tell two records apart.
 */
const record = (id: number, detail: string) =>
  ProjectMainInfoModel.fromJson({
    projectInfo: { projectMainId: id, projectName: `案件${id}` },
    leadCase: { provinceCode: '110000', cityCode: '110100', caseDetail: detail, petition: 7, note: null },
  });

/**
 * The entrustment's id is one above the project's, so a body built from the wrong id would not
 * match. The word decides the page: '法顾' makes it a legal-counsel matter.
 */
const aCase = (id: number, word = '民事') =>
  new CaseSelectModel({
    projectMainId: id,
    entrust: new Entrust({ entrustId: id + 1, entrustNumberType: word }),
  });

/** A reply the test hands out when it likes. */
function deferred<T>() {
  // The executor runs synchronously inside the Promise constructor, so both functions are assigned
  // before the return; the exclamation marks tell the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Each read takes the next reply, in call order. Once the queue is empty a read gets null, which
 * the controller treats as a failed read, so a test must queue one record for every load it
 * expects to succeed.
 */
function setUp(preset: CaseSelectModel | null, replies: Array<Promise<ProjectMainInfoModel | null>>) {
  const read = vi.fn(() => replies.shift() ?? Promise.resolve(null));
  const post = vi.fn(
    async (_path: string, _body: unknown) => new DataResponse<unknown>(70002, 200, '提交成功'),
  );
  const data = new WriteExamineRouteData({ examineType: 'caseChange', isCaseChange: true });
  const form = new FormModel();
  const c = new CaseChangeExamineController(
    { data, default_case: preset ?? undefined },
    form,
    { getProjectMainInfoData: read } as unknown as ToCaseExamineRepository,
    new RequestSubmitter(data, { post }),
  );
  // These three stand in for the steps submit takes around its posts: the flow check passes, the
  // node list is empty and the upload yields two file ids. A false check or a null upload would
  // end submit before anything was posted.
  vi.spyOn(c.flow, 'ensureSubmittable').mockResolvedValue(true);
  vi.spyOn(c.flow, 'approvalNodeList').mockReturnValue([]);
  vi.spyOn(c.attachments, 'uploadSource').mockResolvedValue([41, 42]);
  return { c, form, read, post };
}
/**
 * A zero timeout fires only after the pending promise callbacks have run, so a load whose reply is
 * already resolved has been applied by the time this returns.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // Emptied in place: the mock pushes to this same array, and a new one would no longer see its
  // toasts.
  ui.toasts.length = 0;
  registry.put(GlobalController, { notifyCaseChanged: vi.fn() } as unknown as GlobalController);
  vi.spyOn(appNavigator, 'back').mockReturnValue(true);
});
afterEach(() => registry.reset());

describe('the case change', () => {
  it('starts the information from the project and sends only it, the reason and the files', async () => {
    const { c, post } = setUp(aCase(70002), [Promise.resolve(record(70002, '原详情'))]);
    c.onInit();
    await settle();
    expect(c.initialFields).toMatchObject({
      address_info: new AddressInfo('110000', '110100'),
      caseDetail: '原详情',
      petition: '7',
    });
    const values = {
      change_reason: '补充诉求',
      address_info: new AddressInfo('110000', '110100'),
      caseDetail: '新详情',
      petition: '',
      lawOpinion: null,
      note: '备注',
    };
    // Submit gets the values straight from the test, not from the form, so the body below shows
    // what these values turn into.
    expect(await c.submit(values)).toBe(true);
    // The change goes first and the approval second; submit returns before the approval when the
    // change is not accepted.
    expect(post.mock.calls.map(([path]) => path)).toEqual([
      '/law/project/main/createProject',
      '/law/project/main/createEntrustApproval',
    ]);
    // The round trip through JSON compares what would travel: keys holding undefined disappear.
    // The blank petition becomes null, the files 41 and 42 become '41,42', and the project name
    // comes from the record that was read.
    expect(JSON.parse(JSON.stringify(post.mock.calls[0]![1]))).toEqual({
      projectMainId: 70002,
      changeReason: '补充诉求',
      ossDirFileId: '41,42',
      projectInfo: { projectMainId: 70002, projectName: '案件70002' },
      leadCase: {
        provinceCode: '110000',
        cityCode: '110100',
        caseDetail: '新详情',
        lawOpinion: null,
        petition: null,
        note: '备注',
      },
    });
  });

  it('drops the reply for a case no longer chosen and sends nothing before the chosen one is read', async () => {
    const first = deferred<ProjectMainInfoModel | null>();
    const second = deferred<ProjectMainInfoModel | null>();
    const { c, post } = setUp(aCase(70002), [first.promise, second.promise]);
    c.onInit();
    // 70003 differs from the chosen 70002, so the pick clears the project and starts another read,
    // which takes the second reply.
    c.pickCase(aCase(70003));
    first.resolve(record(70002, '旧案'));
    await settle();
    expect(c.record).toBeNull();
    // No record is held and no read has failed, so submit stops with the "still loading" toast
    // instead of the failure text.
    expect(await c.submit({ change_reason: '理由' })).toBe(false);
    expect(ui.toasts).toEqual(['案件信息加载中，请稍后']);
    second.resolve(record(70003, '新案'));
    await settle();
    expect(c.initialFields.caseDetail).toBe('新案');
    expect(post).not.toHaveBeenCalled();
  });

  it('tells a failed read, keeps nothing to send and reads again on asking', async () => {
    const { c, post } = setUp(aCase(70002), [
      Promise.reject(new ApiException(500, '服务器繁忙')),
      Promise.resolve(record(70002, '详情')),
    ]);
    c.onInit();
    await settle();
    // The server's own message is shown; the controller's general text is only the fallback.
    expect([c.loadFailed, ui.toasts]).toEqual([true, ['服务器繁忙']]);
    expect(await c.submit({})).toBe(false);
    expect(post).not.toHaveBeenCalled();
    // The same call the page's retry makes; it takes the second reply and clears the failed state.
    await c.load();
    expect([c.loadFailed, c.record?.leadCase?.caseDetail]).toEqual([false, '详情']);
  });

  it('sends the mended change again when its approval was refused', async () => {
    const { c, post } = setUp(aCase(70002, '法顾'), [Promise.resolve(record(70002, '详情'))]);
    c.onInit();
    await settle();
    // One-time replies are used in call order: the first change is accepted and its approval
    // refused. The second submit falls back to the default reply for both posts, so it succeeds.
    post
      .mockResolvedValueOnce(new DataResponse(70002, 200, ''))
      .mockRejectedValueOnce(new ApiException(601, '审批人与审批流程配置不一致'));
    expect(await c.submit({ change_reason: '一', caseDetail: '不显示' })).toBe(false);
    expect(await c.submit({ change_reason: '二', caseDetail: '不显示' })).toBe(true);
    const bodies = post.mock.calls
      .filter(([p]) => p.endsWith('createProject'))
      .map(([, b]) => b as { changeReason: string; leadCase: Record<string, unknown> });
    // Two changes among four posts: the second try sends the new reason rather than skipping a
    // change that was already accepted.
    expect(bodies.map((b) => b.changeReason)).toEqual(['一', '二']);
    // a legal-counsel matter shows no case detail: none is sent
    expect('caseDetail' in bodies[1]!.leadCase).toBe(false);
    expect(ui.toasts).toContain('审批人与审批流程配置不一致');
  });
});

describe("the case change's region", () => {
  // Empty text and null both count as no code, and no codes at all give no region. One code is
  // enough: '310000' with an empty city keeps the province and sets the city to null.
  it.each([
    [{ provinceCode: '', cityCode: '' }, null],
    [{ provinceCode: null, cityCode: null }, null],
    [{ provinceCode: '310000', cityCode: '' }, new AddressInfo('310000', null)],
  ])('from the codes %j starts as %j', async (codes, expected) => {
    const project = ProjectMainInfoModel.fromJson({ leadCase: { ...codes, caseDetail: '详情' } });
    const { c } = setUp(aCase(70002), [Promise.resolve(project)]);
    c.onInit();
    await settle();
    expect(c.initialFields.address_info).toEqual(expected);
  });
});
