/*
 * Turns rows of the cause-of-action list into tree nodes that can be selected. Each row is read on
 * its own and starts without children; the parent and ancestor ids carry its place in the tree.
 * The two ids must be readable or the row throws, while unreadable text falls back to an empty
 * string.
 */
import { action, makeObservable, observable } from 'mobx';
import { isJsonMap, readInt, readList, readText, required, type JsonMap } from '@/core/utils/json_readers';

/** One cause of action (case type) of the firm's tree; `parentId` 0 is a top-level category. */
export class CaseOfActionItem {
  readonly caseTypeId: number;
  readonly parentId: number;
  readonly typeName: string;
  readonly alias: string;
  readonly caseTypeDictValue: string;
  /** The ancestors' ids, comma-separated. */
  readonly ancestors: string;
  /**
   * Mutable but not observable: adding children does not by itself make an observer render again,
   * unlike a change of `selected`.
   */
  children: CaseOfActionItem[];
  selected = false;

  constructor(fields: {
    caseTypeId: number;
    parentId: number;
    typeName: string;
    alias?: string;
    caseTypeDictValue?: string;
    ancestors?: string;
    children?: CaseOfActionItem[];
  }) {
    this.caseTypeId = fields.caseTypeId;
    this.parentId = fields.parentId;
    this.typeName = fields.typeName;
    this.alias = fields.alias ?? '';
    this.caseTypeDictValue = fields.caseTypeDictValue ?? '';
    this.ancestors = fields.ancestors ?? '';
    this.children = fields.children ?? [];
    makeObservable(this, { selected: observable, setSelected: action });
  }

  /** A row of the cause-of-action list; an id that is not a whole number fails it. */
  static fromJson(json: unknown): CaseOfActionItem {
    if (!isJsonMap(json)) throw new TypeError('案由数据不是对象');
    const row: JsonMap = json;
    const caseTypeId = required(readInt(row.caseTypeId, { strict: true, label: 'caseTypeId' }), 'caseTypeId');
    const parentId = required(readInt(row.parentId, { strict: true, label: 'parentId' }), 'parentId');
    // An `ancestors` key wins whenever it is present, even when its value is null; the joined
    // `caseTypeIds` are used only when the key is absent.
    return new CaseOfActionItem({
      caseTypeId,
      parentId,
      typeName: textOrEmpty(row.typeName),
      alias: typeof row.alias === 'string' ? row.alias : '',
      caseTypeDictValue: typeof row.caseTypeDictValue === 'string' ? row.caseTypeDictValue : '',
      ancestors: 'ancestors' in row ? textOrEmpty(row.ancestors) : joinedIds(row.caseTypeIds),
    });
  }

  setSelected(selected: boolean): void {
    this.selected = selected;
  }
}

function textOrEmpty(v: unknown): string {
  try {
    return readText(v) ?? '';
  } catch {
    return '';
  }
}

/**
 * Ids 3 and 8 become "3,8". One element that throws empties the whole result, not just its own
 * place.
 */
function joinedIds(v: unknown): string {
  try {
    return (readList(v, (e) => readText(e) ?? '') ?? []).join(',');
  } catch {
    return '';
  }
}
