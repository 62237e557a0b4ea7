import { field } from '@/core/json_records/field';

/** Where a department sits in the firm's tree, as the department records that carry it send it. */
export const DEPT_TREE_FIELDS = {
  deptId: field.id(),
  parentId: field.id(),
  ancestors: field.text(),
  deptName: field.text(),
  orderNum: field.int(),
};

/** The department's sub-departments and whether it is a team or a firm, after its other columns. */
export const DEPT_KIND_FIELDS = {
  deptTeam: field.any(),
  /** Child departments as the backend sent them, never read as departments. */
  children: field.anyList(),
  team: field.bool(),
  firm: field.bool(),
};
