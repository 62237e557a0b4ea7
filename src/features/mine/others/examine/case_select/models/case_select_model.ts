import { field } from '@/core/model/field';
import { modelTable } from '@/core/model/model_table';
import { isJsonMap } from '@/core/utils/json_readers';

const ENTRUST_FIELDS = modelTable(
  {
    entrustId: field.id(),
    entrustNumber: field.text(),
    entrustNumberType: field.text(),
    projectName: field.text(),
  },
  { strict: true, notObject: '委托应为对象', name: 'Entrust' },
);

/** The contract part of a case picked for an approval form. */
export class Entrust extends ENTRUST_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new Entrust(ENTRUST_FIELDS.read(json));
}

const PROJECT_INFO_FIELDS = modelTable(
  { projectMainId: field.id(), projectName: field.text(), caseTypeSource: field.int() },
  { strict: true, notObject: '项目信息应为对象', name: 'ProjectInfo' },
);

export class ProjectInfo extends PROJECT_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ProjectInfo(PROJECT_INFO_FIELDS.read(json));
}

const ORDER_PAYMENT_FIELDS = modelTable(
  {
    entrustId: field.id(),
    entrustNumber: field.text(),
    projectMainId: field.id(),
    // the refund form starts from these: their cents must stay (1234.56 is not 1234)
    paidAmount: field.numText(),
    availableRefundAmount: field.numText(),
  },
  { strict: true, notObject: '订单应为对象', name: 'OrderPayment' },
);

export class OrderPayment extends ORDER_PAYMENT_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new OrderPayment(ORDER_PAYMENT_FIELDS.read(json));
}

const CASE_SELECT_FIELDS = modelTable(
  {
    projectMainId: field.id(),
    /** 1 a consultation, anything else a case. */
    projectType: field.int(),
    projectStage: field.int(),
    ossDirId: field.id(),
    entrust: field.record(Entrust),
    projectInfo: field.record(ProjectInfo),
    orderPayment: field.record(OrderPayment),
  },
  { strict: true, notObject: '案件应为对象', name: 'CaseSelectModel' },
);

/** A case preselected for an approval form; every field optional. */
export class CaseSelectModel extends CASE_SELECT_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new CaseSelectModel(CASE_SELECT_FIELDS.read(json));

  /** A row of the user's own projects: its name sits under `projectSmartInfo`. */
  static readonly fromRelatedJson = (json: unknown) => {
    const row = isJsonMap(json) ? json : {};
    const info = row.projectSmartInfo;
    return CaseSelectModel.fromJson({
      projectMainId: row.projectMainId,
      projectType: row.projectType,
      projectStage: row.projectStage,
      projectInfo: isJsonMap(info) ? { projectName: info.projectName } : null,
    });
  };
}
