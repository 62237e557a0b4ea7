/*
 * Models one member's holding in a project, including the nested payment stages and share stairs.
 */
import { auditFields } from '@/core/json_records/audit_fields';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { PaymentWay } from './payment_way';
import { whole, wholeMaps } from './project_main_info_fields';

/**
 * Shares come in different kinds: `holdingProportion` accepts 60 but refuses 33.5, while
 * `percentage` and the share amounts are open fields. `paymentJson` is plain text and `paymentWay`
 * a nested record; this table reads them separately and does not derive one from the other.
 */
const PROJECT_HOLDING_FIELDS = modelTable(
  {
    ...auditFields(),
    projectHoldingId: whole(),
    projectMainId: whole(),
    holdingUserId: whole(),
    holdingUserName: field.text(),
    holdingProportion: whole(),
    holdingUserPost: whole(),
    holdingUserPostText: field.any(),
    isLawyer: field.any(),
    remunerationStairs: field.text(),
    remunerationStairsProportion: field.any(),
    percentage: field.any(),
    paymentType: whole(),
    paymentJson: field.text(),
    delFlag: field.any(),
    remunerationStairsList: wholeMaps(),
    paymentWay: field.record(PaymentWay),
    shareAmount: field.any(),
    actualShareAmount: field.any(),
    estimateShareAmount: field.any(),
    depositRatio: whole(),
    depositAmount: field.any(),
  },
  { strict: true, notObject: '项目成员应为对象', name: 'ProjectHolding' },
);

/** One member of the project with its share. */
export class ProjectHolding extends PROJECT_HOLDING_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ProjectHolding(PROJECT_HOLDING_FIELDS.read(json));
}
