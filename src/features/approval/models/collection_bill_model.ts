import { auditFields } from '@/core/json_records/audit_fields';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

/** How a bill is to be paid and what was noted with it, in every bill record of an approval. */
export const BILL_TERMS_FIELDS = {
  payType: field.any(),
  amountNote: field.any(),
  amountPercent: field.any(),
  userNote: field.any(),
  amountType: field.text(),
};

const COLLECTION_BILL_FIELDS = modelTable(
  {
    ...auditFields('createBy', 'createTime', 'updateTime'),
    billId: field.wholeId(),
    orderId: field.wholeId(),
    entrustId: field.any(),
    hasStatement: field.whole(),
    billType: field.any(),
    amount: field.numText(),
    presentAmount: field.numText(),
    nodeType: field.any(),
    type: field.any(),
    fundType: field.whole(),
    nodeTime: field.any(),
    hasInvoicing: field.whole(),
    ...BILL_TERMS_FIELDS,
    billCreateType: field.whole(),
    draftBillId: field.any(),
    name: field.text(),
    billNumber: field.text(),
    confirmedTotalAmount: field.any(),
    delFlag: field.any(),
    cancelReason: field.any(),
    deleteBy: field.any(),
    verificationStatus: field.whole(),
    verificationRemark: field.any(),
  },
  { strict: true, notObject: '账单应为对象', name: 'CollectionBillModel' },
);

/** A collection bill of a case: what is billed, what came in; amounts keep their cents. */
export class CollectionBillModel extends COLLECTION_BILL_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new CollectionBillModel(COLLECTION_BILL_FIELDS.read(json));
}
