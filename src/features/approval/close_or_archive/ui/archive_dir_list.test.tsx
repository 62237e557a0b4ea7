// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CaseSelectModel } from '@/core/models/case_select_model';
import { ArchiveFileItemModel } from '@/features/case_files/models/archive_file_item_model';
import { ArchiveTreeItemModel } from '@/features/case_files/models/archive_tree_item_model';
import type { CloseOrArchiveExamineRepository } from '../repository/close_or_archive_examine_repository';
import { CloseOrArchiveExamineController } from '../controllers/close_or_archive_examine_controller';
import { ArchiveDirList } from './archive_dir_list';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
// every icon drawn is counted: a row drawn again draws its icon again
const iconDraws = vi.hoisted(() => ({ count: 0 }));
// Each folder or file row asks for its icon class once while rendering, and a Checkbox never does,
// so the count rises only when a row itself renders.
vi.mock('@/core/widgets/image_icon', () => ({
  imageIconClass: () => {
    iconDraws.count++;
    return 'image-icon';
  },
}));

// Unmounts the tree and removes its container from the body; otherwise the next test's screen
// queries would also find the old rows.
afterEach(cleanup);

const ROOT = 70;
const SUB = 71;

/** A case whose root holds a sub-folder of `files` files, that folder open. */
async function openTree(files: number) {
  const repository = {
    fetchArchiveTree: vi.fn(async () => [
      ArchiveTreeItemModel.fromJson({
        ossDirId: ROOT,
        nickName: '卷宗',
        childDirList: [{ ossDirId: SUB, nickName: '目录1' }],
      }),
    ]),
    fetchFolderFiles: vi.fn(async (_root: unknown, dirId: unknown) =>
      dirId === SUB
        ? Array.from({ length: files }, (_, i) =>
            ArchiveFileItemModel.fromJson({
              ossDirFileId: 900 + i,
              ossDirId: SUB,
              nickName: `f${String(i)}.pdf`,
            }),
          )
        : [],
    ),
    fetchCollectionBills: vi.fn(async () => []),
  } as unknown as CloseOrArchiveExamineRepository;
  const c = new CloseOrArchiveExamineController(
    {
      default_case: CaseSelectModel.fromJson({ projectMainId: 7, ossDirId: ROOT, entrust: { entrustId: 1 } }),
    },
    repository,
  );
  // The tree is loaded before the folder's files because treeRows places files only beneath a
  // folder it finds in the tree and that is the open one.
  await act(async () => {
    c.onInit();
    await c.tree.reload();
    await c.getArchiveFileListData(SUB);
  });
  const area = document.createElement('div');
  // The test DOM does no layout and would report a size of zero, leaving a virtualised list no
  // viewport to fill. At the estimated 52 pixels a row, 800 holds about 15 rows, more than the
  // five that openTree(3) needs.
  Object.defineProperty(area, 'clientHeight', { value: 800 });
  Object.defineProperty(area, 'clientWidth', { value: 375 });
  area.getBoundingClientRect = () => ({ top: 0, left: 0, width: 375, height: 800 }) as DOMRect;
  document.body.append(area);
  // The same element is container and scroller, so the rows really sit inside the area whose size
  // is faked above.
  render(<ArchiveDirList c={c} scroller={area} />, { container: area });
  // the rows come in over a few frames
  await act(() => new Promise((r) => setTimeout(r, 200)));
  return { c };
}

describe('the closing tree', () => {
  it.each([
    ['a file', () => screen.getByRole('checkbox', { name: '选择文件 f1.pdf' }), ['f1.pdf']],
    [
      'a folder of files',
      () => screen.getByRole('checkbox', { name: '选择文件夹 目录1' }),
      ['f0.pdf', 'f1.pdf', 'f2.pdf'],
    ],
  ])('ticking %s redraws its boxes only, never the rows', async (_, box, ticked) => {
    const { c } = await openTree(3);
    // Three files and their folder make four boxes; the root, at depth 0, is drawn without one.
    expect(screen.getAllByRole('checkbox', { checked: false })).toHaveLength(4);
    // Taken once the rows are in place, so only draws caused by the tick can change it.
    const drawn = iconDraws.count;
    fireEvent.click(box());
    // Folder boxes keep their prefix and are filtered out, so both cases compare file names alone.
    const names = screen
      .getAllByRole('checkbox', { checked: true })
      .map((b) => b.getAttribute('aria-label')!.replace(/^选择文件 /, ''))
      .filter((n) => !n.startsWith('选择文件夹'));
    expect(names).toEqual(ticked);
    expect(c.selectedFileIds).toHaveLength(ticked.length);
    expect(iconDraws.count).toBe(drawn);
  });

  // The folder case takes index 1 because row 0 is the root, which has no box. Its limit of 5 is
  // the row, the box and three buttons; a file's 8 is the row, label, box, two spans and three
  // buttons.
  it.each([
    ['a folder', 'archive-dir', 1, 5, ['选择文件夹 目录1', '目录1', '查看资料 目录1', '更多 目录1']],
    ['a file', 'archive-file', 0, 8, ['选择文件 f0.pdf', '预览 f0.pdf', '下载 f0.pdf', '更多 f0.pdf']],
  ])(
    '%s row is at most its elements, each of its controls named',
    async (_, testId, at, elements, controls) => {
      await openTree(1);
      const row = screen.getAllByTestId(testId)[at]!;
      // The query returns descendants only, so one is added for the row itself.
      expect(row.querySelectorAll('*').length + 1).toBeLessThanOrEqual(elements);
      // The folder's name button carries no aria-label and is known by its text.
      const named = [...row.querySelectorAll('input, button')].map(
        (el) => el.getAttribute('aria-label') ?? el.textContent,
      );
      expect(named).toEqual(controls);
    },
  );

  it.each([
    ['the folder’s name', '目录1'],
    ['查看资料', '查看资料 目录1'],
  ])('a tap on %s asks for the folder in the task after the tap’s', async (_, name) => {
    const { c } = await openTree(1);
    // Spied on after the setup, so only the tap's call counts; openDir looks the method up when it
    // runs and therefore meets the spy.
    const opened = vi.spyOn(c, 'onRefreshData');
    fireEvent.click(screen.getByRole('button', { name }));
    expect(opened).not.toHaveBeenCalled();
    // This timer is queued after the one the tap started, so the deferred call has run by the time
    // it fires.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(opened).toHaveBeenCalledTimes(1);
  });
});
