/*
 * Drives the close-or-archive controller without a page, against a repository whose replies are
 * held until the test releases them. That makes the order of replies part of each test: late
 * answers for a case already left, taps during a filing, a delete followed by its reread. Most
 * tests start from opened(), which brings case 7001 to the state with its tree, root files and
 * bills read. The last group checks two pure helpers, the payment cells and the split of a file
 * name.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CaseSelectModel } from '@/core/models/case_select_model';
import { ApiException } from '@/core/network/api_exception';
import { parseJsonLossless } from '@/core/network/lossless_json';
import { DataResponse } from '@/core/network/responses';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { DataStatus } from '@/core/state/data_status';
import { CollectionBillModel } from '@/features/approval/models/collection_bill_model';
import { ArchiveFileItemModel } from '@/features/case_files/models/archive_file_item_model';
import { ArchiveTreeItemModel } from '@/features/case_files/models/archive_tree_item_model';
import { CloseOrArchiveExamineRepository } from '../repository/close_or_archive_examine_repository';
import { pendingPaymentCells } from '../ui/pending_payment_cells';
import { CloseOrArchiveExamineController, renameParts } from './close_or_archive_examine_controller';

// Vitest hoists this above the imports, so the controller gets the mocked DialogService as well
// and its toasts can be read back.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

const toasts = () => vi.mocked(DialogService.showToast).mock.calls.map((c) => c[0]);

/**
 * Ids follow from the case number: 7001 gets root folder 70010 and entrust 7201, so an id in an
 * expectation shows which case it belongs to.
 */
const caseOf = (id: number) =>
  CaseSelectModel.fromJson({ projectMainId: id, ossDirId: id * 10, entrust: { entrustId: id + 200 } });

/** Case `id`'s tree: its root with two sub-folders, each folder with the files named. */
function treeOf(id: number) {
  // For case 7001 the root is 70010 and its sub-folders are 70011 and 70012.
  const root = id * 10;
  return [
    ArchiveTreeItemModel.fromJson({
      ossDirId: root,
      nickName: '卷宗',
      childDirList: [
        { ossDirId: root + 1, nickName: '目录1' },
        { ossDirId: root + 2, nickName: '目录2' },
      ],
    }),
  ];
}

const file = (id: number, dirId: number, name = `f${String(id)}.pdf`) =>
  ArchiveFileItemModel.fromJson({ ossDirFileId: id, ossDirId: dirId, nickName: name, ossUrl: 'x' });

type Answer<T> = { resolve: (v: T) => void; reject: (e: unknown) => void };

/** A repository whose replies the test releases one by one. */
function deferredRepository() {
  const pending: { kind: string; args: unknown[]; answer: Answer<unknown> }[] = [];
  // Records the request and returns a promise that stays open until `answer` settles it. The abort
  // signal is kept among the arguments but not obeyed, so a late reply really reaches the
  // controller.
  const ask =
    (kind: string) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => pending.push({ kind, args, answer: { resolve, reject } }));
  const repo = {
    fetchArchiveTree: vi.fn(ask('tree')),
    fetchFolderFiles: vi.fn(ask('files')),
    fetchCollectionBills: vi.fn(ask('bills')),
    submitCloseOrArchive: vi.fn(ask('submit')),
    deleteFile: vi.fn(ask('deleteFile')),
    deleteDir: vi.fn(ask('deleteDir')),
  } as unknown as CloseOrArchiveExamineRepository;
  /** Answers the oldest open request of `kind`. */
  const answer = async (kind: string, value: unknown, fail = false) => {
    // Requests are stored in the order asked, so after a case change the first match is the one
    // made for the case left behind.
    const i = pending.findIndex((p) => p.kind === kind);
    // A request the controller never made fails the test here instead of passing unnoticed.
    if (i < 0) throw new Error(`no ${kind} asked`);
    const [p] = pending.splice(i, 1);
    if (fail) p!.answer.reject(value);
    else p!.answer.resolve(value);
    // A timer runs after the promise callbacks already queued, so a follow-up request, such as the
    // files asked once the tree is in, is pending by the time this returns.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { repo, pending, answer };
}

const ok = new DataResponse(null, 200, '提交成功');

/** A controller opened on case 7001 with its tree, root files A, B and bills read. */
async function opened() {
  // The tree must be answered before the files, because caseOnChange asks for the first folder's
  // files only once the tree has been read. The bills are asked on their own and could come at
  // another point.
  const d = deferredRepository();
  const c = new CloseOrArchiveExamineController({ default_case: caseOf(7001) }, d.repo);
  c.onInit();
  await d.answer('bills', []);
  await d.answer('tree', treeOf(7001));
  await d.answer('files', [file(1, 70010), file(2, 70010)]);
  return { c, ...d };
}

/** The closing section as filled in: 履约完成 and the remark. */
function closing(c: CloseOrArchiveExamineController, remark: string) {
  // No page is rendered here, so the fields are registered by hand; the controller takes both from
  // form.values() when it builds the body to file.
  c.form.register('subtype');
  c.form.setValue('subtype', '1');
  c.form.register('approvalDesc');
  c.form.setValue('approvalDesc', remark);
}

// Call records would otherwise carry over, and toasts() would include messages from earlier tests.
beforeEach(() => vi.clearAllMocks());

describe('a case change', () => {
  it('drops the replies of the case left: B never shows A’s tree, files or bills', async () => {
    const d = deferredRepository();
    const c = new CloseOrArchiveExamineController({ default_case: caseOf(7001) }, d.repo);
    c.onInit();
    // Not awaited, since the promise settles only after replies that are released further down.
    void c.caseOnChange(caseOf(7002));
    // A's answers arrive late
    await d.answer('bills', [CollectionBillModel.fromJson({ billId: 1, amount: 5 })]);
    await d.answer('tree', treeOf(7001));
    expect(c.archiveTreeList).toEqual([]);
    expect(c.bills.value).toBeNull();
    await d.answer('bills', []);
    await d.answer('tree', treeOf(7002));
    // The only listing asked is for B's root 70020: A's caseOnChange stops after its tree read
    // because the controller's tree is no longer the one it started.
    await d.answer('files', [file(9, 70020)]);
    expect(c.archiveTreeList[0]!.ossDirId).toBe(70020);
    expect(c.filesOf(70020)!.map((f) => f.ossDirFileId)).toEqual([9]);
  });

  it('clears the choice, the second check and the bills of the case left', async () => {
    const { c, answer } = await opened();
    c.toggleFile(c.filesOf(70010)![0]!);
    c.toggleDir(treeOf(7001)[0]!.childDirList![0]!);
    // The same case is picked again on purpose: the reset does not depend on the id having
    // changed.
    void c.caseOnChange(caseOf(7001));
    expect([c.selectedFileIds, c.selectedDirIds, c.isAgainSure, c.filesOf(70010)]).toEqual([
      [],
      [],
      false,
      undefined,
    ]);
    // The new bills read starts before caseOnChange first waits, so its loading state shows at
    // once, with no reply needed.
    expect(c.bills.status).toBe(DataStatus.loading);
    await answer('tree', treeOf(7001));
  });

  it.each([
    { name: 'another case', next: 7002, late: 'reply' },
    { name: 'the same case picked again', next: 7001, late: 'reply' },
    { name: 'another case', next: 7002, late: 'failure' },
  ])('a folder listing in flight when $name is picked never lands ($late)', async ({ next, late }) => {
    const { c, answer, repo } = await opened();
    void c.onRefreshData(treeOf(7001)[0]!.childDirList![0]!);
    // Call 0 was the root folder read in opened(); call 1 is the listing of 70011 just asked.
    const signal = (vi.mocked(repo.fetchFolderFiles).mock.calls[1]![2] as { signal: AbortSignal }).signal;
    void c.caseOnChange(caseOf(next));
    expect(signal.aborted).toBe(true);
    // the repository here ignores the abort: the old folder's answer still arrives
    if (late === 'reply') await answer('files', [file(5, 70011, '旧.pdf')]);
    else await answer('files', new ApiException(500, '目录不存在'), true);
    // The read checks its signal before storing rows, so neither the folder's files nor the open
    // folder is touched.
    expect([c.filesOf(70011), c.openDirId]).toEqual([undefined, null]);
    expect(toasts()).not.toContain('目录不存在');
  });

  it('a failed tree read shows its message, never an empty tree', async () => {
    const d = deferredRepository();
    const c = new CloseOrArchiveExamineController({ default_case: caseOf(7001) }, d.repo);
    c.onInit();
    await d.answer('tree', new ApiException(601, '目录服务繁忙'), true);
    expect([c.tree.status, c.tree.errorMessage]).toEqual([DataStatus.dataError, '目录服务繁忙']);
  });
});

describe('the choice', () => {
  // Followed step by step: ticking the unread folder adds no file, and it is unticked again. File
  // 2 is chosen, the folder is read with 3 and 4, and 4 is chosen. Ticking the folder then adds
  // only 3, and file 1 comes last, giving 2, 4, 3, 1. Unticking the folder removes 3 and 4
  // together, though 4 was chosen by itself.
  it('keeps the order chosen across folders; a folder’s tick covers only files read', async () => {
    const { c, answer } = await opened();
    const [a, b] = c.filesOf(70010)!;
    const sub = c.archiveTreeList[0]!.childDirList![0]!;
    c.toggleDir(sub);
    expect(c.selectedFileIds).toEqual([]);
    c.toggleDir(sub);
    c.toggleFile(b!);
    void c.onRefreshData(sub);
    await answer('files', [file(3, 70011), file(4, 70011)]);
    c.toggleFile(c.filesOf(70011)![1]!);
    c.toggleDir(sub);
    c.toggleFile(a!);
    expect(c.selectedFileIds).toEqual([2, 4, 3, 1]);
    c.toggleDir(sub);
    expect(c.selectedFileIds).toEqual([2, 1]);
  });

  it('drops a deleted file from the choice, so it is never filed', async () => {
    const { c, answer } = await opened();
    const [a, b] = c.filesOf(70010)!;
    c.toggleFile(a!);
    c.toggleFile(b!);
    const deleting = c.deleteFile(a!);
    await answer('deleteFile', ok);
    // The successful delete sets off a forced read of the open folder 70010, so there is a files
    // request to answer before the delete is awaited.
    await answer('files', [b]);
    expect(await deleting).toBe(true);
    expect(c.selectedFileIds).toEqual([2]);
  });

  it('drops the files of a deleted folder and of the folders below it', async () => {
    const { c, answer } = await opened();
    const sub = c.archiveTreeList[0]!.childDirList![0]!;
    void c.onRefreshData(sub);
    await answer('files', [file(3, 70011)]);
    // The tick chooses file 3 through its folder and the next line chooses file 1 from the root,
    // so the delete must take away 3 and leave 1.
    c.toggleDir(sub);
    c.toggleFile(c.filesOf(70010)![0]!);
    const deleting = c.deleteDirFile(sub);
    await answer('deleteDir', ok);
    await answer('tree', treeOf(7001));
    await deleting;
    expect([c.selectedFileIds, c.selectedDirIds]).toEqual([[1], []]);
  });
});

describe('filing', () => {
  it('checks twice, files once however often 提交 is pressed, ids as their exact digits', async () => {
    const { c, answer, repo } = await opened();
    // This id is 2^53 + 1, which a JavaScript number cannot hold: plain JSON.parse would round it
    // to 9007199254740992. The lossless parser keeps it as text.
    const big = ArchiveFileItemModel.fromJson(
      parseJsonLossless('{"ossDirFileId": 9007199254740993, "ossDirId": 70010, "nickName": "大.pdf"}'),
    );
    // The file must be in the folder map as well as chosen, because the second check looks up each
    // chosen id among the folders read and leaves out those it cannot find.
    c.dirFileMap.set('70010', [...c.filesOf(70010)!, big]);
    c.toggleFile(big);
    c.toggleFile(c.filesOf(70010)![0]!);
    closing(c, '办结');
    // The first press only shows the second check; the presses after it are the ones that can
    // file.
    await c.submit();
    expect(toasts()).toEqual(['请二次核对归档文件']);
    expect(c.againSureFileList.map((f) => f.ossDirFileId)).toEqual(['9007199254740993', 1]);
    const presses = [c.submit(), c.submit(), c.submit()];
    await answer('submit', ok);
    await Promise.all(presses);
    expect(repo.submitCloseOrArchive).toHaveBeenCalledTimes(1);
    expect(vi.mocked(repo.submitCloseOrArchive).mock.calls[0]![0]).toMatchObject({
      archiveOssDirFileId: '9007199254740993,1',
      entrustId: 7201,
      projectMainId: 7001,
      subtype: '1',
    });
  });

  it('a tap after the reply, while the overlay goes down, files nothing and leaves once', async () => {
    const { c, answer, repo } = await opened();
    // The controller was opened without route data, so there is no route to return to and leaving
    // goes through back(), stubbed here to be counted.
    const back = vi.spyOn(appNavigator, 'back').mockReturnValue(true);
    c.toggleFile(c.filesOf(70010)![0]!);
    closing(c, '履约完成，申请结案');
    await c.submit();
    // Set when the controller calls dismissLoading, and called later by the test, which holds the
    // attempt open between the reply and the leaving of the page.
    let overlayGone!: () => void;
    vi.mocked(DialogService.dismissLoading).mockImplementationOnce(
      () => new Promise<void>((r) => (overlayGone = r)),
    );
    const first = c.submit();
    await answer('submit', ok);
    // the reply is in; the page has not left yet
    for (let i = 0; i < 5; i++) void c.submit();
    overlayGone();
    await first;
    await new Promise((r) => setTimeout(r, 0));
    expect(repo.submitCloseOrArchive).toHaveBeenCalledTimes(1);
    expect(vi.mocked(repo.submitCloseOrArchive).mock.calls[0]![0]).toMatchObject({
      approvalDesc: '履约完成，申请结案',
    });
    expect(back).toHaveBeenCalledTimes(1);
    back.mockRestore();
  });

  it('files nothing over bills that were never read', async () => {
    const d = deferredRepository();
    const c = new CloseOrArchiveExamineController({ default_case: caseOf(7001) }, d.repo);
    c.onInit();
    // A failed read leaves the bills in neither the none nor the empty status, so billsKnown stays
    // false. An empty answer would have counted as read.
    await d.answer('bills', new ApiException(-1, null), true);
    await d.answer('tree', treeOf(7001));
    await d.answer('files', [file(1, 70010)]);
    c.toggleFile(c.filesOf(70010)![0]!);
    // The second check comes before the bills are looked at, so the first press still passes to it
    // and only the second press is stopped.
    await c.submit();
    await c.submit();
    expect(toasts()).toEqual(['请二次核对归档文件', '待收尾款信息加载失败，请重新加载']);
    expect(d.repo.submitCloseOrArchive).not.toHaveBeenCalled();
  });
});

describe('the cells and names', () => {
  const bill = (json: Record<string, unknown>) => CollectionBillModel.fromJson(json);
  // The third cell is the amount less what was already paid in: 3000 - 1000 gives 2000. A missing
  // presentAmount takes nothing off, and 10 - 12.5 stays negative. 100.3 - 100.1 is not exactly
  // 0.2 in binary floating point, so that case guards the rounding. Unknown or absent codes show
  // "-".
  it.each([
    [
      { amount: 3000, presentAmount: 1000, amountType: '1', verificationStatus: 1 },
      ['合同律师费', '-', '2000元', '正常核销'],
    ],
    [
      { amount: 100.3, presentAmount: 100.1, amountType: '9', verificationStatus: 2 },
      ['退款', '-', '0.2元', '坏账核销'],
    ],
    [{ amount: 100.5, name: '差旅费', amountType: 'x' }, ['-', '差旅费', '100.5元', '-']],
    [{ amount: 10, presentAmount: 12.5 }, ['-', '-', '-2.5元', '-']],
  ])('%j', (json, cells) => {
    expect(pendingPaymentCells(bill(json))).toEqual(cells);
  });

  // A name that is all extension, like .env, or has none stays whole as the base, so renaming adds
  // nothing to what is typed. In a.a only the last part is the extension.
  it.each([
    ['合同.pdf', '合同', '.pdf'],
    ['a.a', 'a', '.a'],
    ['README', 'README', ''],
    ['.env', '.env', ''],
    [null, '', ''],
  ])('%s splits into %j and %j', (name, base, extension) => {
    expect(renameParts(name)).toEqual({ base, extension });
  });
});
