import { field } from '@/core/json_records/field';

/** Where a department sits in the firm's tree, as the department records that carry it send it. */
export const DEPT_TREE_FIELDS = {
  deptId: field.id(),
  parentId: field.id(),
  ancestors: field.text(),
  deptName: field.text(),
  orderNum: field.int(),
};
