/*
 * Reads a folder tree from JSON into immutable nodes. The field table drives reading, writing and
 * comparing, and the child-list field calls back into the node class, so one fromJson call on the
 * root builds every level below it.
 */
import { field, type Field } from '@/core/model/field';
import { modelTable } from '@/core/model/model_table';
import { JsonParseError, type JsonMap } from '@/core/utils/json_readers';

/** What a node's sub-folders are to its own table (the class is declared below it). */
interface ArchiveNode {
  readonly ossDirId: unknown;
  readonly childDirList: readonly ArchiveNode[] | null;
  toJson(): JsonMap;
  equals(other: unknown): boolean;
}

const childList: Field<readonly ArchiveNode[] | null, false> = field.of(
  (v: unknown, o) => {
    // A missing list becomes null and stays distinct from an empty one: [] reads as a frozen [].
    if (v === null || v === undefined) return null;
    if (!Array.isArray(v)) throw new JsonParseError(`字段 ${o.label ?? ''} 应为列表`);
    // The class is declared further down; naming it inside the callback works because reads run
    // after the module has loaded.
    return Object.freeze(v.map((e) => CaseDetailArchiveNode.fromJson(e)));
  },
  {
    empty: null,
    write: (list) => list?.map((n) => n.toJson()) ?? null,
    // Order counts: [a, b] and [b, a] differ.
    equal: (a, b) =>
      a === b || (a !== null && b !== null && a.length === b.length && a.every((n, i) => n.equals(b[i]))),
  },
);

const CASE_DETAIL_ARCHIVE_NODE_FIELDS = modelTable(
  {
    ossDirId: field.any(),
    id: field.any(),
    parentId: field.any(),
    dirName: field.any(),
    nickName: field.any(),
    dirType: field.any(),
    childDirList: childList,
  },
  { strict: true, notObject: '文件夹应为对象', name: 'CaseDetailArchiveNode' },
);

/** One node of a folder tree, with its sub-folders to any depth. */
export class CaseDetailArchiveNode extends CASE_DETAIL_ARCHIVE_NODE_FIELDS.Base {
  static readonly fromJson = (json: unknown): CaseDetailArchiveNode =>
    new CaseDetailArchiveNode(CASE_DETAIL_ARCHIVE_NODE_FIELDS.read(json));
}
