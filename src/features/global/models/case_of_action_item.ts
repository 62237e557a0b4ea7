import { action, observable, type IObservableValue } from 'mobx';
import { field } from '@/core/json_records/field';
import { modelTable, type InitOf } from '@/core/json_records/model_table';
import {
  isIntegerLiteral,
  JsonParseError,
  readInt,
  readList,
  readText,
  required,
  type ReadOptions,
} from '@/core/utils/json_readers';

/** A whole number written as one: 16157.0 is refused, as is a text or null. */
function wholeId(v: unknown, opts: ReadOptions): number {
  if (!isIntegerLiteral(v)) throw new JsonParseError(`字段 ${opts.label ?? ''} 应为整数`);
  return required(readInt(v, { ...opts, strict: true }), opts.label);
}

/** The name: a text, never missing. */
function nameText(v: unknown, opts: ReadOptions): string {
  return required(readText(v, { ...opts, strict: true }), opts.label);
}

function textOrEmpty(v: unknown): string {
  try {
    return readText(v) ?? '';
  } catch {
    return '';
  }
}

function joinedIds(v: unknown): string {
  try {
    return (readList(v, (e) => readText(e) ?? '') ?? []).join(',');
  } catch {
    return '';
  }
}

const textOnly = (v: unknown) => (typeof v === 'string' ? v : '');

const setTick = action((tick: IObservableValue<boolean>, on: boolean) => tick.set(on));

const CASE_OF_ACTION_FIELDS = modelTable(
  {
    // an id that is not a whole number fails the row
    caseTypeId: field.of(wholeId, { empty: 0 }),
    parentId: field.of(wholeId, { empty: 0 }),
    typeName: field.of(nameText, { empty: '' }),
    alias: field.of(textOnly, { empty: '' }),
    caseTypeDictValue: field.of(textOnly, { empty: '' }),
    /** The ancestors' ids, comma-separated; a row without them has the `caseTypeIds` list instead. */
    ancestors: field.of(textOrEmpty, {
      empty: '',
      source: (row) => ('ancestors' in row ? row.ancestors : joinedIds(row.caseTypeIds)),
    }),
  },
  { strict: false, notObject: '案由数据不是对象', name: 'CaseOfActionItem' },
);

/** One cause of action (case type) of the firm's tree; `parentId` 0 is a top-level category. */
export class CaseOfActionItem extends CASE_OF_ACTION_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new CaseOfActionItem(CASE_OF_ACTION_FIELDS.read(json));

  children: CaseOfActionItem[];
  // a box rather than an observable object: the firm's tree makes thousands of nodes at once, and
  // a box costs a tenth of what making the object observable does
  private readonly tick: IObservableValue<boolean> = observable.box(false);

  constructor(fields: InitOf<typeof CASE_OF_ACTION_FIELDS> & { children?: CaseOfActionItem[] }) {
    super(fields);
    this.children = fields.children ?? [];
  }

  get selected(): boolean {
    return this.tick.get();
  }

  setSelected(selected: boolean): void {
    setTick(this.tick, selected);
  }
}
