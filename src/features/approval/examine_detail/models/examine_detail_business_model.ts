/*
 * Defines the record that the detail page reads after the approval itself. The field table drives
 * reading, writing, comparing and printing, and hands nested objects to the record classes of the
 * neighbouring models. The controller uses `projectMainId` to open the case.
 */
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { BillList, LawInvoice } from './bill_list';
import { ClientList, EntrustInfo, EntrustOpposite } from './entrust_info';
import { Order, ProjectInfo } from './order';

/**
 * Entry order is the order of writing and printing. `field.anyList()` keeps elements of mixed
 * kinds, while `field.list()` reads each one as a strict record.
 */
const BUSINESS_FIELDS = modelTable(
  {
    businessId: field.id(),
    businessType: field.int(),
    firmId: field.id(),
    lawInvoice: field.record(LawInvoice),
    draftFlag: field.int(),
    cityCode: field.text(),
    provinceCode: field.text(),
    caseTypeIdList: field.anyList(),
    clientList: field.list(ClientList),
    entrustInfo: field.record(EntrustInfo),
    entrustNumber: field.text(),
    entrustOpposites: field.list(EntrustOpposite),
    entrustFileArchive: field.anyList(),
    order: field.record(Order),
    billList: field.list(BillList),
    projectMainId: field.id(),
    orderId: field.id(),
    projectInfo: field.record(ProjectInfo),
    projectName: field.text(),
  },
  { strict: true, notObject: '审批业务应为对象', name: 'ExamineDetailBusinessModel' },
);

/**
 * The business behind one approval: `businessId` and `businessType` say which approval it
 * belongs to, `projectMainId` names its case; the rest is carried as it came.
 */
export class ExamineDetailBusinessModel extends BUSINESS_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ExamineDetailBusinessModel(BUSINESS_FIELDS.read(json));
}
