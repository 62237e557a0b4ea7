/*
 * Wraps a single granted permission: `fromJson` reads the JSON through the table and builds a
 * record whose one field, `buttonSubclass`, holds the code as text.
 */
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const CASE_DETAIL_PERMISSION_BUTTON_FIELDS = modelTable(
  { buttonSubclass: field.text() },
  { strict: true, notObject: '权限应为对象', name: 'CaseDetailPermissionButton' },
);

/** One permission code granted on a case (`C_2`, `H_4` …). */
export class CaseDetailPermissionButton extends CASE_DETAIL_PERMISSION_BUTTON_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new CaseDetailPermissionButton(CASE_DETAIL_PERMISSION_BUTTON_FIELDS.read(json));
}
