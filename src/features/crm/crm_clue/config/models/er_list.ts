import { field } from '@/core/json_records/field';
import { modelTable, type InitOf } from '@/core/json_records/model_table';

const ER_LIST_FIELDS = modelTable(
  {
    leadPoolIdleMemberId: field.id(),
    userId: field.id(),
    userName: field.text(),
    memberType: field.int(),
    leadPoolIdleId: field.id(),
    /** On the white list exactly when 1. */
    releaseExempt: field.int(),
    /** Leads a day; null or 0 is no limit. */
    idleClaimLimit: field.int(),
    createBy: field.text(),
    createTime: field.text(),
    updateBy: field.text(),
    updateTime: field.text(),
    delFlag: field.int(),
  },
  { strict: true, notObject: '公海成员应为对象', name: 'ErList' },
);

/** One manager or member of an idle pool; the white list's rows are the same record. */
export class ErList extends ER_LIST_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ErList(ER_LIST_FIELDS.read(json));

  copyWith(changes: InitOf<typeof ER_LIST_FIELDS>): ErList {
    return new ErList({ ...this, ...changes });
  }

  get isWhiteListed(): boolean {
    return this.releaseExempt === 1;
  }
}
