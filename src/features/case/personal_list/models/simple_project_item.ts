/*
 * Declares a personal case row and the clients nested in it as two field tables, each giving both
 * the reader of raw JSON and the base class of its model. Reading goes through the table first,
 * and the checked result is handed to the constructor. The client class has to come before the
 * item table, which refers to it while the module loads.
 */
import { field } from '@/core/json_records/field';
import { modelTable, rowsReader } from '@/core/json_records/model_table';
import { CLIENT_PARTY_FIELDS } from '@/core/models/case_select_model';

/**
 * Keys written after the spread replace shared party fields of the same name, so both phones are
 * masked here whatever the shared table says.
 */
const SIMPLE_PROJECT_CLIENT_FIELDS = modelTable(
  {
    ...CLIENT_PARTY_FIELDS,
    // a party's phone stays out of the text form too
    clientPhone: field.text({ masked: true }),
    clientDraftPhone: field.text({ masked: true }),
    lastFollowTime: field.text(),
    createReason: field.text(),
    createBy: field.text(),
    createTime: field.text(),
    updateBy: field.text(),
    updateTime: field.text(),
    delFlag: field.int(),
    firmDeptId: field.id(),
    entrustId: field.id(),
    projectMainId: field.id(),
  },
  { strict: true, notObject: '当事人应为对象', name: 'SimpleProjectClient' },
);

/** A client of a personal case. */
class SimpleProjectClient extends SIMPLE_PROJECT_CLIENT_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new SimpleProjectClient(SIMPLE_PROJECT_CLIENT_FIELDS.read(json));
}

const SIMPLE_PROJECT_ITEM_FIELDS = modelTable(
  {
    projectMainId: field.id(),
    projectName: field.text(),
    entrustNumber: field.text(),
    projectInitiationTime: field.text(),
    entrustAmountText: field.text(),
    // kept as the exact decimal text: it is shown, never added up
    presentBillAmount: field.numText(),
    paymentBillText: field.text(),
    projectStage: field.int(),
    projectStageDesc: field.text(),
    caseName: field.text(),
    instanceName: field.text(),
    clientList: field.list(SimpleProjectClient),
  },
  { strict: true, notObject: '案件行应为对象', name: 'SimpleProjectItem' },
);

/** One row of the personal case list. */
export class SimpleProjectItem extends SIMPLE_PROJECT_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new SimpleProjectItem(SIMPLE_PROJECT_ITEM_FIELDS.read(json));

  /**
   * Takes fromJson as a value, so it must stay below it: static fields are set in the order they
   * are declared.
   */
  static readonly listFromJson = rowsReader(SimpleProjectItem.fromJson);
}
