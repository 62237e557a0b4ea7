import { field } from '@/core/json_records/field';

/** The bookkeeping keys the backend's dictionary and booking rows begin with. */
export const RECORD_AUDIT_FIELDS = {
  createBy: field.text(),
  createUserId: field.any(),
  createTime: field.text(),
  updateBy: field.any(),
  updateTime: field.any(),
  remark: field.any(),
};
