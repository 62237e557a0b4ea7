import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

const PUSH_SOURCE_FIELDS = modelTable(
  { deptId: field.id(), deptName: field.text() },
  { strict: true, notObject: '推送来源应为对象', name: 'PushSource' },
);

/** A department that takes interviews. */
export class PushSource extends PUSH_SOURCE_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new PushSource(PUSH_SOURCE_FIELDS.read(json));
}
