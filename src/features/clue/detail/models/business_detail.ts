import { field } from '@/core/model/field';
import { modelTable } from '@/core/model/model_table';
import type { JsonMap } from '@/core/utils/json_readers';
import { detailField } from './detail_fields';

const BUSINESS_DETAIL_FIELDS = modelTable(
  {
    id: field.id(),
    /** 0 an incoming call, 1 an outgoing one. */
    callType: field.int(),
    recordUrl: field.text(),
    /** Seconds; 0 or less: the call did not connect. */
    recordDuration: field.int(),
    lawAliOssDirFiles: detailField.anyList(),
  },
  { strict: true, notObject: '动态业务数据应为对象' },
);

/** The call data and attachments of a log entry. */
export class BusinessDetail extends BUSINESS_DETAIL_FIELDS.Base {
  static readonly table = BUSINESS_DETAIL_FIELDS;

  static fromJson(json: unknown): BusinessDetail {
    return new BusinessDetail(BUSINESS_DETAIL_FIELDS.read(json));
  }

  toJson(): JsonMap {
    return BUSINESS_DETAIL_FIELDS.write(this);
  }

  equals(other: unknown): boolean {
    return other instanceof BusinessDetail && BUSINESS_DETAIL_FIELDS.equal(this, other);
  }

  /** The recording address stays out: text forms end up in logs. */
  toString(): string {
    const shown = { ...this, recordUrl: this.recordUrl === null ? null : '***' };
    return BUSINESS_DETAIL_FIELDS.text('BusinessDetail', shown);
  }
}
