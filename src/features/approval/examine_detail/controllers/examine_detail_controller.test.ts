/*
 * Covers the approval detail from its first read to a decision, then the model and the
 * repository's matching of business records. The controller runs against a fake repository whose
 * records, businesses and decision replies a test can swap, with dialogs and navigation mocked.
 * Most controller tests go through `open`, which builds the controller, starts it and waits for
 * the reads. The tests on loading and late replies use `held` instead, which keeps each read open
 * until the test answers it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { DataResponse } from '@/core/network/responses';
import { DataStatus } from '@/core/state/data_status';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { ExamineOperateStatus } from '../examine_detail_args';
import { ExamineDetailBusinessModel } from '../models/examine_detail_business_model';
import { ExamineDetailModel } from '../models/examine_detail_model';
import { ExamineDetailRepository } from '../repository/examine_detail_repository';
import { ExamineDetailController } from './examine_detail_controller';
import { itRefuses } from '@/core/testing/refusals';
import { LOST_CONNECTION } from '@/core/testing/failures';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
vi.mock('@/core/navigation/app_navigator', () => ({
  appNavigator: { toNamed: vi.fn(async () => undefined), backWith: vi.fn() },
}));

/**
 * A zero timeout runs after the promise callbacks already queued, so one flush carries the
 * controller through its chained reads.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The defaults match the fake's business record: contentId 70 and type 16 meet businessId 70 and
 * businessType 16. Fields in `json` are spread last and win.
 */
const detail = (json: Record<string, unknown>) =>
  ExamineDetailModel.fromJson({ id: 7, type: 16, contentId: 70, contentType: 1, ...json });
const business = (json: Record<string, unknown>) => ExamineDetailBusinessModel.fromJson(json);

/**
 * Extends the real repository so that methods not overridden here, such as `findBusinessByDetail`,
 * keep their real behaviour.
 */
class FakeRepository extends ExamineDetailRepository {
  /**
   * Read when a request is made, so a test must replace the arrays before it opens the controller.
   */
  records: ExamineDetailModel[] = [detail({ approvalAuthority: true })];
  businesses: ExamineDetailBusinessModel[] = [
    business({ businessId: 70, businessType: 16, projectMainId: 7001 }),
  ];
  /**
   * Receives the arguments exactly as sent, so a test can tell an empty comment from one left out.
   */
  readonly decide = vi.fn(
    async (..._args: unknown[]): Promise<DataResponse<null> | null> =>
      new DataResponse(null, 200, '操作成功'),
  );
  override async getExamineDetailData() {
    return this.records;
  }
  override async getExamineDetailBusinessData() {
    return this.businesses;
  }
  override changeExamineStatus(...args: [never, number, string?]) {
    return this.decide(...args);
  }
}

let repo: FakeRepository;
const open = async (status?: ExamineOperateStatus) => {
  const c = new ExamineDetailController({ approvalId: 7, examine_operate_status: status }, repo);
  // No page is mounted here, so the start of the controller's life has to be called by hand.
  c.onInit();
  await flush();
  return c;
};

beforeEach(() => {
  vi.mocked(DialogService.showToast).mockClear();
  vi.mocked(appNavigator.backWith).mockClear();
  repo = new FakeRepository();
});

describe('ExamineDetailController', () => {
  // Decisions need both the pending list as origin and an authority of exactly true. Null and
  // false both withhold them, and authority alone is not enough from another list.
  it.each([
    ['from 待处理 with authority', ExamineOperateStatus.pending, true, true],
    ['from 待处理 without the flag', ExamineOperateStatus.pending, null, false],
    ['from 待处理 on one no longer theirs', ExamineOperateStatus.pending, false, false],
    ['from 抄送我的', ExamineOperateStatus.ccMe, true, false],
    ['from 已处理', ExamineOperateStatus.processed, true, false],
    ['from the launched list', undefined, true, false],
  ])('offers decisions %s: %s', async (_, status, authority, offered) => {
    repo.records = [detail({ approvalAuthority: authority })];
    expect((await open(status)).canDecide).toBe(offered);
  });

  it('sends the comment as typed, none when empty, and closes with "ok"', async () => {
    const c = await open(ExamineOperateStatus.pending);
    await c.changeExamineStatus(1);
    // This page passes its comment even when nothing was typed, as an empty string in third place.
    expect(repo.decide).toHaveBeenLastCalledWith(7, 1, '');
    // Three spaces go out as three spaces: the comment is not trimmed.
    c.setComment('   ');
    await c.changeExamineStatus(2);
    expect(repo.decide).toHaveBeenLastCalledWith(7, 2, '   ');
    expect(appNavigator.backWith).toHaveBeenCalledWith('/examine_detail_page', 'ok');
  });

  it('a refused decision toasts its message, stays open and keeps the comment', async () => {
    const c = await open(ExamineOperateStatus.pending);
    c.setComment('请补充材料');
    // Applies to the next call alone; later decisions get the successful default again.
    repo.decide.mockResolvedValueOnce(new DataResponse(null, 601, '当前审批不可操作'));
    await c.changeExamineStatus(2);
    expect(DialogService.showToast).toHaveBeenCalledWith('当前审批不可操作');
    expect(appNavigator.backWith).not.toHaveBeenCalled();
    expect(c.comment).toBe('请补充材料');
  });

  it('opens the matching case, and none when no business record matches', async () => {
    const c = await open();
    c.openCaseDetail();
    expect(appNavigator.toNamed).toHaveBeenLastCalledWith('/case_detail', {
      arguments: { projectMainId: 7001 },
    });
    vi.mocked(appNavigator.toNamed).mockClear();
    // The type still agrees, but businessId 71 does not meet contentId 70, so there is no case to
    // open.
    repo.businesses = [business({ businessId: 71, businessType: 16, projectMainId: 7002 })];
    const other = await open();
    other.openCaseDetail();
    expect(appNavigator.toNamed).not.toHaveBeenCalled();
  });
});

describe('ExamineDetailController reads the approval once', () => {
  /** A detail read the test answers by hand. */
  function held(r: FakeRepository) {
    // Answers are kept by call order and never removed, so a test can settle the second read
    // before the first.
    const answers: Array<(v: ExamineDetailModel[] | Error) => void> = [];
    // Set on the instance, where it hides the class method. It has to be in place before `onInit`
    // starts the first read.
    r.getExamineDetailData = () =>
      new Promise((resolve, reject) => answers.push((v) => (v instanceof Error ? reject(v) : resolve(v))));
    return answers;
  }

  it('shows its skeleton until the approval and its business record are in', async () => {
    const answers = held(repo);
    const c = new ExamineDetailController({ approvalId: 7 }, repo);
    c.onInit();
    // Checked without a flush: the loading status must be there as soon as `onInit` returns.
    expect([c.read.status, c.examineDetail]).toEqual([DataStatus.loading, null]);
    answers[0]([detail({ finalStatus: 1 })]);
    await flush();
    expect(c.read.status).toBe(DataStatus.none);
    expect(c.examineDetail?.finalStatus).toBe(1);
    expect(c.examineDetailBusiness?.projectMainId).toBe(7001);
  });

  // A refusal keeps the backend's own message, while an unreadable reply gets a general one. Each
  // row is shown in the page without a toast, and `examineDetail` stays null so that no default
  // status can appear.
  it.each([
    ['a refusal', new ApiException(601, '审批不存在'), DataStatus.dataError, '审批不存在'],
    LOST_CONNECTION,
    ['an unreadable reply', new ApiException(-2, '未知错误'), DataStatus.dataError, '数据异常'],
  ])(
    'tells %s in the page, never as an approval in 审批中, and 重新加载 reads it',
    async (_, error, status, text) => {
      const answers = held(repo);
      const c = new ExamineDetailController({ approvalId: 7 }, repo);
      c.onInit();
      answers[0](error);
      await flush();
      expect([c.read.status, c.read.errorMessage, c.examineDetail]).toEqual([status, text, null]);
      expect(DialogService.showToast).not.toHaveBeenCalled();
      void c.read.reload();
      // The reload made a second request, so its answer sits at index 1.
      answers[1]([detail({ finalStatus: 2 })]);
      await flush();
      expect([c.read.status, c.examineDetail?.finalStatus]).toEqual([DataStatus.none, 2]);
    },
  );

  it('says 暂无数据 for an approval the backend does not have', async () => {
    repo.records = [];
    const c = await open();
    expect(c.read.status).toBe(DataStatus.empty);
  });

  it('drops the reply of a superseded read and of a closed page', async () => {
    const answers = held(repo);
    const c = new ExamineDetailController({ approvalId: 7 }, repo);
    c.onInit();
    void c.read.reload();
    // The newer read is answered first with status 2. The older reply with status 3 comes
    // afterwards and must not overwrite it.
    answers[1]([detail({ finalStatus: 2 })]);
    answers[0]([detail({ finalStatus: 3 })]);
    await flush();
    expect(c.examineDetail?.finalStatus).toBe(2);
    void c.read.reload();
    // Closing comes before the third answer, so status 4 arrives at a closed controller and the
    // record stays at 2.
    c._close();
    answers[2]([detail({ finalStatus: 4 })]);
    await flush();
    expect(c.examineDetail?.finalStatus).toBe(2);
  });
});

describe('ExamineDetailModel', () => {
  it('reads approvers joined by ",", keeps no password, and prints no contact of the submitter', () => {
    const record = ExamineDetailModel.fromJson({
      id: 7,
      createUser: {
        userId: 3002,
        nickName: '李娜',
        password: '$2a$10$x',
        phonenumber: '13800138002',
        loginIp: '10.0.0.2',
      },
      nodeList: { approvalNodeList: [{ approvalUserIds: '3001, 3003', order: 1 }] },
    });
    expect(record.nodeList?.approvalNodeList?.[0].approvalUserIds).toBe('3001, 3003');
    expect(JSON.stringify(record.toJson())).not.toContain('$2a$10$x');
    // The string form leaves out the password, the phone number and the login address, because
    // such text easily ends up in logs. The JSON above is checked for the password alone.
    for (const secret of ['$2a$10$x', '13800138002', '10.0.0.2']) {
      expect(String(record)).not.toContain(secret);
    }
  });
});

describe('ExamineDetailModel in full', () => {
  // The two nodes carry the same kind of data in different shapes: a number or joined text for the
  // approvers, an array or joined text for the avatars, an object or text for the comment.
  const record = ExamineDetailModel.fromJson({
    id: 7,
    ossDirFileId: 'f-7',
    unknownKey: 1,
    nodeList: {
      approvalNodeList: [
        { approvalUserIds: 3001, avatar: ['https://x/1.png', 'https://x/2.png'], comment: { t: '好' } },
        { approvalUserIds: '3002,3003', avatar: 'https://x/1.png,https://x/2.png', comment: '材料不全' },
      ],
    },
  });

  it('keeps a node’s avatars and comment of any kind as they came, and prints no comment', () => {
    const nodes = (record.toJson().nodeList as { approvalNodeList: Record<string, unknown>[] })
      .approvalNodeList;
    expect(nodes.map((n) => n.avatar)).toEqual([
      ['https://x/1.png', 'https://x/2.png'],
      'https://x/1.png,https://x/2.png',
    ]);
    expect(nodes.map((n) => n.comment)).toEqual([{ t: '好' }, '材料不全']);
    expect(String(record)).not.toContain('材料不全');
  });

  it('writes exactly its seventeen keys in order, unknown keys dropped', () => {
    // Compares order as well as names. `ossDirFileId` was second in the input and comes out last,
    // so the order is the model's and not the sender's.
    expect(Object.keys(record.toJson())).toEqual([
      'id', 'type', 'finalStatus', 'approvalDesc', 'subtype', 'secondaryType', 'note', 'createTime',
      'contentId', 'contentType', 'approvalNodes', 'contents', 'createUser', 'approvalAuthority',
      'canRevoke', 'nodeList', 'ossDirFileId',
    ]); // prettier-ignore
    expect(record.toJson().ossDirFileId).toBe('f-7');
  });

  // Values of the wrong type are refused, not converted: '2' is not read as 2, nor 1 as true.
  itRefuses(
    [
      ['a copy node that is null', { nodeList: { sendNodeList: [null] } }],
      ['a final status sent as text', { finalStatus: '2' }],
      ['a decision flag sent as 1', { approvalAuthority: 1 }],
    ],
    'fails on %s',
    (json) => ExamineDetailModel.fromJson(json),
  );
});

describe('ExamineDetailRepository.findBusinessByDetail', () => {
  const repository = new ExamineDetailRepository();
  const a = business({ businessId: 1, businessType: 16, projectMainId: 1 });
  const b = business({ businessId: 2, businessType: 16, projectMainId: 2 });
  // Has neither a business id nor a type. Compared with a record whose contentId and type are
  // null, the blanks would be equal, and that must not count as a match.
  const empty = business({ projectMainId: 3 });
  // In the first row the leading record has contentId 2, so b is found although a stands first
  // among the businesses and fits the second record.
  it.each([
    ['the match of the first record', [a, b], [detail({ contentId: 2 }), detail({ contentId: 1 })], b],
    ['none when nothing matches', [a, b], [detail({ contentId: 9 })], null],
    ['none for an empty list', [], [detail({ contentId: 1 })], null],
    ['none for two empty ids', [empty], [detail({ contentId: null, type: null })], null],
  ])('gives %s', (_, businesses, records, found) => {
    // `toBe` compares identity, so the record itself must come back and not a copy.
    expect(repository.findBusinessByDetail(businesses, records)).toBe(found);
  });
});
