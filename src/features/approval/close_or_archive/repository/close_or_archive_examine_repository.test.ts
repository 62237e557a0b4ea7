/*
 * Runs the repository's calls against a development backend started once for the file, so the
 * request parameters, paging and reply parsing are tested together. The backend is closed after
 * the last test, and each test signs in first. The ids below must match the data that backend
 * serves.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevBackend } from '@/core/network/testing/dev_backend_in_process';
import { CloseOrArchiveExamineRepository } from './close_or_archive_examine_repository';

vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

const backend = await startDevBackend();
const repo = new CloseOrArchiveExamineRepository();
// the firm list's first case: its root, its deep folder of 25 files
const CASE = 70001;
const ROOT = 700010;
const DEEP = 7000103;

afterAll(() => backend.close());

describe('the closing approval against the development backend', () => {
  beforeEach(() => backend.signIn());

  it('reads the tree with its sub-folders, and a folder of more than a page to its last file', async () => {
    const tree = (await repo.fetchArchiveTree(ROOT))!;
    expect(tree.map((d) => d.ossDirId)).toEqual([ROOT]);
    expect(tree[0]!.childDirList!.map((d) => d.shownName)).toEqual(['目录1', '目录2']);
    expect(tree[0]!.childDirList![0]!.childDirList!.map((d) => d.ossDirId)).toEqual([DEEP]);
    const files = (await repo.fetchFolderFiles(ROOT, DEEP))!;
    expect(files).toHaveLength(25);
    // Distinct ids catch a page read twice in place of the next one, which the count of 25 alone
    // would let through.
    expect(new Set(files.map((f) => f.ossDirFileId)).size).toBe(25);
  });

  it('reads every bill of the case, amounts as sent', async () => {
    const bills = (await repo.fetchCollectionBills(CASE))!;
    // Amounts are compared as strings, so '100.3' must arrive without passing through a number;
    // other bills may be present, in any order.
    expect(bills.map((b) => [b.amountType, b.amount, b.presentAmount])).toEqual(
      expect.arrayContaining([
        ['1', '3000', '1000'],
        ['3', '100.3', '100.1'],
      ]),
    );
  });

  it('files the closing with the chosen files, and a file of another case is refused', async () => {
    const [a, b] = (await repo.fetchFolderFiles(ROOT, ROOT))!;
    const body = { projectMainId: CASE, entrustId: CASE + 200, subtype: '1', approvalDesc: '办结' };
    // The ids travel as one comma-joined string, here in the reverse of the listed order.
    const ok = await repo.submitCloseOrArchive({
      ...body,
      archiveOssDirFileId: `${b!.ossDirFileId},${a!.ossDirFileId}`,
    });
    expect(ok?.code).toBe(200);
    // The repository catches nothing, so the refusal reaches the caller as a rejection carrying
    // the backend's message.
    await expect(
      repo.submitCloseOrArchive({ ...body, archiveOssDirFileId: '7000201' }),
    ).rejects.toMatchObject({
      message: '归档文件不属于该案件',
    });
  });
});
