import { field } from './field';

/** The bookkeeping keys most backend rows begin with, kept as they come. */
export const AUDIT_FIELDS = {
  createBy: field.any(),
  createUserId: field.any(),
  createTime: field.any(),
  updateBy: field.any(),
  updateTime: field.any(),
  remark: field.any(),
};

/** The same keys where a screen shows who created the row and when. */
export const RECORD_AUDIT_FIELDS = {
  ...AUDIT_FIELDS,
  createBy: field.text(),
  createTime: field.text(),
};
