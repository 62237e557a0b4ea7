import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { readList, type JsonId, type ReadOptions } from '@/core/utils/json_readers';

/** One node of the address book as read (the model's own shape, so the tree can hold itself). */
export interface ContactNode {
  readonly deptId: JsonId | null;
  readonly deptName: string | null;
  readonly userId: JsonId | null;
  readonly name: string | null;
  readonly avatar: string | null;
  readonly imUserId: string | null;
  readonly children: readonly ContactNode[] | null;
  toJson(): unknown;
}

function readChildren(value: unknown, opts: ReadOptions): readonly ContactNode[] | null {
  return readList(value, (e) => ImContactModel.fromJson(e), opts);
}

const IM_CONTACT_MODEL_FIELDS = modelTable(
  {
    deptId: field.id(),
    deptName: field.text(),
    /** Present on a person's node. */
    userId: field.id(),
    name: field.text({ masked: true }),
    avatar: field.text(),
    imUserId: field.text(),
    children: field.of(readChildren, {
      empty: null,
      write: (nodes) => nodes?.map((n) => n.toJson()) ?? null,
      equal: (a, b) => a === b,
    }),
  },
  { strict: true, notObject: '通讯录数据应为对象', name: 'ImContactModel' },
);

/** One node of the firm's address book: a department with its children, or a person. */
export class ImContactModel extends IM_CONTACT_MODEL_FIELDS.Base implements ContactNode {
  static readonly fromJson = (json: unknown): ImContactModel =>
    new ImContactModel(IM_CONTACT_MODEL_FIELDS.read(json));
}
