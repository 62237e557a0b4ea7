/*
 * Turns the entrustment nested in a project's record into a typed model and back. The table
 * supplies the read, and its `Base` gives the class its fields.
 */
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { ENTRUST_FIELDS as CASE_ENTRUST_FIELDS } from '@/core/models/case_select_model';
import { values, whole } from './project_main_info_fields';

/**
 * The spread comes first, so a key listed again below takes the kind given here; moved to the end,
 * the spread would bring the case picker's kinds back. `entrustInstanceList` keeps its elements
 * unparsed and is empty when missing.
 */
const ENTRUST_FIELDS = modelTable(
  {
    // the case picker's entrustment under this reply's kinds: whole numbers exact, its own keys
    ...CASE_ENTRUST_FIELDS.fields,
    createUserId: whole(),
    entrustId: whole(),
    amount: field.any(),
    subsequentFlag: whole(),
    entrustState: whole(),
    authorizationTime: field.text(),
    authorizationStatus: whole(),
    leadId: whole(),
    firmDeptId: whole(),
    sourceFirmDeptId: whole(),
    entrustContractStatus: whole(),
    projectMainId: whole(),
    entrustNature: whole(),
    entrustInstanceList: values(),
    userName: field.any(),
    caseType: whole(),
    progressVOList: field.any(),
    lawOrderVO: field.any(),
  },
  { strict: true, notObject: '委托应为对象', name: 'Entrust' },
);

/** The entrustment of the project. */
export class Entrust extends ENTRUST_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new Entrust(ENTRUST_FIELDS.read(json));
}
