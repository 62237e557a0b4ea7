/*
 * Assembles the full project record from the nested models of this folder. Reading goes from the
 * outside in: the table reads the top-level fields and calls each nested type's `fromJson`, and a
 * failure at any depth fails the whole read. Writing goes the same way through each model's
 * `toJson`.
 */
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { CASE_SELECT_FIELDS } from '@/core/models/case_select_model';
import { AutomaticBillDto } from './automatic_bill_dto';
import { ClientList } from './client_list';
import { Entrust } from './entrust';
import { EntrustInstance } from './entrust_instance';
import { LeadCase } from './lead_case';
import { OppositeList } from './opposite_list';
import { Order } from './order';
import { OrderReminderList } from './order_reminder_list';
import { PaymentWay } from './payment_way';
import { PresentBillList } from './present_bill_list';
import { ProjectHolding } from './project_holding';
import { ProjectInfo } from './project_info';
import { records, texts, whole } from './project_main_info_fields';

/**
 * A key listed again replaces the case picker's kind but keeps the place the spread gave it. That
 * is why the written record ends with `isUpdateHoldingPaymentWay`, which is not listed here, and
 * not with `ossShowUrlList`. Moving the spread changes both kinds and order.
 */
const PROJECT_MAIN_INFO_MODEL_FIELDS = modelTable(
  {
    // the case picker's project under this reply's kinds: nothing coerced, lists never null,
    // nested records of its own
    ...CASE_SELECT_FIELDS.fields,
    createUserId: whole(),
    projectMainId: whole(),
    leadId: whole(),
    projectType: whole(),
    projectStage: whole(),
    contractStatus: whole(),
    contractSealState: whole(),
    projectInitiationTime: field.text(),
    draftFlag: whole(),
    firmId: whole(),
    teamDeptId: whole(),
    ossDirId: whole(),
    delFlag: whole(),
    entrust: field.record(Entrust),
    order: field.record(Order),
    automaticBillDTO: field.record(AutomaticBillDto),
    presentBillList: records(PresentBillList),
    leadCase: field.record(LeadCase),
    clientList: records(ClientList),
    oppositeList: records(OppositeList),
    entrustInstance: records(EntrustInstance),
    projectInfo: field.record(ProjectInfo),
    projectHolding: records(ProjectHolding),
    orderPayment: field.any(),
    customLead: field.any({ masked: true }),
    lawLeadContacts: field.any({ masked: true }),
    paymentWay: field.record(PaymentWay),
    orderReminderList: records(OrderReminderList),
    lawLeadInterviewVO: field.any(),
    ossShowUrlList: texts(),
  },
  { strict: true, notObject: '项目应为对象', name: 'ProjectMainInfoModel' },
);

/** The full record of one project as the project read returns it; written back key for key. */
export class ProjectMainInfoModel extends PROJECT_MAIN_INFO_MODEL_FIELDS.Base {
  /**
   * Expects JSON already parsed with its numbers intact; an id past 2^53 that was rounded during
   * parsing cannot be restored here.
   */
  static readonly fromJson = (json: unknown) =>
    new ProjectMainInfoModel(PROJECT_MAIN_INFO_MODEL_FIELDS.read(json));
}
