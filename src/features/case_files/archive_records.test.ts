import { describe, expect, it } from 'vitest';
import { parseJsonLossless } from '@/core/network/lossless_json';
import { RowsResponse } from '@/core/network/responses';
import { readArchiveTree, readTreeRoot } from './archive_dir_requests';
import { everyPage } from './every_page';
import { ArchiveFileItemModel } from './models/archive_file_item_model';
import { ArchiveTreeItemModel } from './models/archive_tree_item_model';

/** The record read from JSON text as the client decodes a reply. */
const read = <T>(fromJson: (json: unknown) => T, text: string) => fromJson(parseJsonLossless(text));

describe('the archive records read strictly', () => {
  it.each([
    [
      'a folder id written 12.0 is 12',
      () => read(ArchiveTreeItemModel.fromJson, '{"ossDirId": 12.0}').ossDirId,
      12,
    ],
    [
      'an id beyond 2^53 keeps its digits',
      () => read(ArchiveFileItemModel.fromJson, '{"ossDirFileId": 9007199254740993}').ossDirFileId,
      '9007199254740993',
    ],
    [
      'no sub-folder key is a leaf',
      () => read(ArchiveTreeItemModel.fromJson, '{"ossDirId": 1}').childDirList,
      null,
    ],
    [
      'an empty list is no sub-folder',
      () => read(ArchiveTreeItemModel.fromJson, '{"childDirList": []}').childDirList,
      [],
    ],
  ])('%s', (_label, value, expected) => {
    expect(value()).toEqual(expected);
  });

  it.each([
    ['a folder id sent as text', ArchiveTreeItemModel.fromJson, '{"ossDirId": "12"}'],
    ['a sub-folder that is no list', ArchiveTreeItemModel.fromJson, '{"childDirList": {}}'],
    [
      'a deep sub-folder of the wrong kind',
      ArchiveTreeItemModel.fromJson,
      '{"childDirList": [{"childDirList": [{"dirName": 3}]}]}',
    ],
    ['a file name sent as a number', ArchiveFileItemModel.fromJson, '{"nickName": 3}'],
  ])('refuses %s', (_label, fromJson, text) => {
    expect(() => read(fromJson as (json: unknown) => unknown, text)).toThrow();
  });

  it('keeps a file name out of its text form, which ends up in logs', () => {
    const file = read(ArchiveFileItemModel.fromJson, '{"ossDirFileId": 5, "nickName": "张三身份证.jpg"}');
    expect(file.toString()).toContain('ossDirFileId: 5');
    expect(file.toString()).not.toContain('张三');
  });
});

describe('a paged listing read to its end', () => {
  /** Pages of `total` rows, each answer as the backend gives it. */
  const pager = (total: number, { lastPage = true, totalSent = true } = {}) => {
    const asked: number[] = [];
    const readPage = async (pageNum: number, pageSize: number) => {
      asked.push(pageNum);
      const from = (pageNum - 1) * pageSize;
      const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => from + i);
      const last = lastPage && from + pageSize >= total;
      return new RowsResponse(rows, 200, totalSent ? total : 0, last, '');
    };
    return { asked, readPage };
  };

  it.each([
    ['25 rows in pages of 10', 25, {}, [1, 2, 3]],
    ['exactly two pages', 20, {}, [1, 2]],
    [
      'a backend that never says last stops at a short page',
      25,
      { lastPage: false, totalSent: false },
      [1, 2, 3],
    ],
    ['a full last page without a total asks once more', 20, { lastPage: false, totalSent: false }, [1, 2, 3]],
    ['nothing at all', 0, {}, [1]],
  ])('%s', async (_label, total, options, pages) => {
    const p = pager(total, options);
    const rows = await everyPage(p.readPage, 10);
    expect(rows).toEqual(Array.from({ length: total }, (_, i) => i));
    expect(p.asked).toEqual(pages);
  });

  it('a failed later page fails the read: half a folder is never taken for the whole', async () => {
    const readPage = async (pageNum: number) => {
      if (pageNum === 2) throw new Error('timeout');
      return new RowsResponse([1, 2], 200, 4, false, '');
    };
    await expect(everyPage(readPage, 2)).rejects.toThrow('timeout');
  });
});

describe('a tree’s root read without building its folders', () => {
  const tree = (deep: object) =>
    `[{"ossDirId": 9007199254740993, "parentId": 0, "dirName": "卷宗", "orderNum": 1, "childDirList": [{"ossDirId": 2, "childDirList": [${JSON.stringify(deep)}]}]}, {"ossDirId": 3}]`;

  it.each<[string, object]>([
    ['a tree that reads', { ossDirId: 4, dirName: '证据' }],
    ['a deep folder that does not read', { ossDirId: 4, orderNum: '第一' }],
    ['a deep folder that is no object', [4]],
  ])('answers the root’s own fields as the whole read does, or its failure: %s', async (_, deep) => {
    const list = parseJsonLossless(tree(deep)) as unknown[];
    const outcome = async (run: () => Promise<unknown>) => run().catch((e: unknown) => e);
    const whole = await outcome(() => readArchiveTree(list));
    const root = await outcome(() => readTreeRoot(list));
    if (Array.isArray(whole)) {
      const first = whole[0] as ArchiveTreeItemModel;
      expect(root).toEqual(ArchiveTreeItemModel.fromJson({ ...first.toJson(), childDirList: null }));
      expect(String((root as ArchiveTreeItemModel).ossDirId)).toBe('9007199254740993');
    } else {
      expect(root).toEqual(whole);
    }
  });
});
