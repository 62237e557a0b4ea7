import { field } from './field';

/**
 * Who made a record and who changed it last, and when, all four read as text: the audit columns
 * of the records that carry no more of them than these (`auditFields` has the six).
 */
export const STAMP_FIELDS = {
  createBy: field.text(),
  createTime: field.text(),
  updateBy: field.text(),
  updateTime: field.text(),
};
