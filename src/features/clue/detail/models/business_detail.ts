import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const BUSINESS_DETAIL_FIELDS = modelTable(
  {
    id: field.id(),
    /** 0 an incoming call, 1 an outgoing one. */
    callType: field.int(),
    // the recording address stays out of the text form, which ends up in logs
    recordUrl: field.text({ masked: true }),
    /** Seconds; 0 or less: the call did not connect. */
    recordDuration: field.int(),
    lawAliOssDirFiles: field.anyList(),
  },
  { strict: true, notObject: '动态业务数据应为对象', name: 'BusinessDetail' },
);

/** The call data and attachments of a log entry. */
export class BusinessDetail extends BUSINESS_DETAIL_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new BusinessDetail(BUSINESS_DETAIL_FIELDS.read(json));
}
