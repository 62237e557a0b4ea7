/*
 * Checks how CaseFileLookController keeps its breadcrumb, cached listings and requests in step. A
 * fake repository leaves each request open until the test answers it by folder id, so replies can
 * arrive late, out of order or not at all. The dialog service is mocked, which lets a failure be
 * checked through its toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { DialogService } from '@/core/services/dialog_service';
import { ChildrenDir } from '../../detail/models/children_dir';
import { DirFileItemModel } from '../../detail/models/dir_file_item_model';
import { CaseFileLookController } from './case_file_look_controller';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

const dir = (ossDirId: number | null, nickName: string) => ChildrenDir.fromJson({ ossDirId, nickName });
/**
 * Files get ids from 1 and folders from 100, so listing(['B']) holds a B with id 100. The tests
 * enter folders built separately with dir, so these ids never select a request.
 */
const listing = (names: string[], files: string[] = []) =>
  DirFileItemModel.fromJson({
    childrenFiles: files.map((nickName, i) => ({ ossDirFileId: i + 1, nickName })),
    childrenDirs: names.map((nickName, i) => ({ ossDirId: 100 + i, nickName })),
  });

/** A repository whose replies the test settles by folder id. */
function pending() {
  const waiting = new Map<
    string,
    Array<{ resolve: (v: DirFileItemModel) => void; reject: (e: unknown) => void }>
  >();
  const getChildrenList = vi.fn(
    (id: unknown) =>
      new Promise<DirFileItemModel | null>((resolve, reject) => {
        // A queue per folder id, because the same folder may be asked for again while an earlier
        // request is still open.
        const list = waiting.get(String(id)) ?? [];
        list.push({ resolve, reject });
        waiting.set(String(id), list);
      }),
  );
  const answer = async (id: number, value: DirFileItemModel | Error) => {
    // The oldest open request for the id is settled first; with none open, this throws and the
    // test fails.
    const next = waiting.get(String(id))!.shift()!;
    if (value instanceof Error) next.reject(value);
    else next.resolve(value);
    // A timer runs after the queued promise callbacks, so the controller has handled the reply
    // before the assertions.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { getChildrenList, answer };
}

const names = (c: CaseFileLookController) =>
  c.entries.map((e) => ('dir' in e ? e.dir.nickName : e.file.nickName));

// The mock is shared by the tests, so earlier toasts must not satisfy a later assertion.
beforeEach(() => vi.mocked(DialogService.showToast).mockClear());

describe('CaseFileLookController', () => {
  // A folder without an id still joins the breadcrumb, hence 1 crumb, but nothing is requested.
  it.each([
    ['without a folder', undefined, 0],
    ['with a folder without id', dir(null, '卷宗'), 1],
  ])('opens %s: empty, no request', (_, root, crumbs) => {
    const repo = pending();
    const c = new CaseFileLookController(root, repo);
    c.onInit();
    expect([c.title, c.dirPath.length, c.entries, repo.getChildrenList.mock.calls.length]).toEqual([
      root?.nickName ?? '',
      crumbs,
      [],
      0,
    ]);
  });

  it('lists folders first; the breadcrumb goes back, shows the cached listing and asks again', async () => {
    const repo = pending();
    const a = dir(1, 'A');
    const c = new CaseFileLookController(a, repo);
    c.onInit();
    await repo.answer(1, listing(['B'], ['x.pdf', 'y.docx']));
    expect(names(c)).toEqual(['B', 'x.pdf', 'y.docx']);
    c.nextDirData(dir(2, 'B'));
    await repo.answer(2, listing(['C']));
    c.nextDirData(dir(3, 'C'));
    c.openPathAt(0);
    expect([c.dirPath.map((d) => d.nickName), names(c)]).toEqual([['A'], ['B', 'x.pdf', 'y.docx']]);
    // The last request for 1 is still unanswered here, so the rows shown above came from the
    // cache.
    expect(repo.getChildrenList.mock.calls.map((x) => x[0])).toEqual([1, 2, 3, 1]);
  });

  it('stores a late reply under the folder it was asked for', async () => {
    const repo = pending();
    const c = new CaseFileLookController(dir(1, 'A'), repo);
    c.onInit();
    c.nextDirData(dir(2, 'B'));
    await repo.answer(2, listing(['in B']));
    // Folder 2 is current by now; the reply for 1 must be stored under '1' without replacing what
    // is shown.
    await repo.answer(1, listing(['in A']));
    expect(names(c)).toEqual(['in B']);
    c.openPathAt(0);
    expect(names(c)).toEqual(['in A']);
  });

  it('keeps the cached listing when asking again fails, and says why', async () => {
    const repo = pending();
    const c = new CaseFileLookController(dir(1, 'A'), repo);
    c.onInit();
    await repo.answer(1, listing(['B']));
    c.nextDirData(dir(2, 'B'));
    c.openPathAt(0);
    // The first request for 1 was already answered, so this rejects the one sent by openPathAt.
    await repo.answer(1, new ApiException(601, '文件夹不存在'));
    expect(names(c)).toEqual(['B']);
    expect(DialogService.showToast).toHaveBeenCalledWith('文件夹不存在', { alignment: 'center' });
  });
});
