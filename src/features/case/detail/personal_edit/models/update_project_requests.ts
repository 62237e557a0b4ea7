import { LosslessNumber } from 'lossless-json';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';

/** An amount's exact decimal text, written back as that number. */
const amount = (opts: { masked?: boolean } = {}) =>
  field.of((v) => (typeof v === 'string' ? v : null), {
    empty: null as string | null,
    write: (t) => (t === null ? null : new LosslessNumber(t)),
    ...opts,
  });

const UPDATE_PROJECT_CASE_REQUEST_FIELDS = modelTable(
  {
    projectMainId: field.id({ required: true }),
    caseTypeIdList: field.intList({ empty: [] }),
    provinceCode: field.text({ empty: '' }),
    cityCode: field.text({ empty: '' }),
    caseDetail: field.text({ empty: '', masked: true }),
    petition: field.text({ empty: '', masked: true }),
    lawOpinion: field.text({ empty: '', masked: true }),
    note: field.text({ empty: '', masked: true }),
  },
  { strict: true, notObject: '请求应为对象', name: 'UpdateProjectCaseRequest' },
);

/** The case section of a personal case: region, causes and the written parts. */
export class UpdateProjectCaseRequest extends UPDATE_PROJECT_CASE_REQUEST_FIELDS.Base {}

const UPDATE_PROJECT_INSTANCE_REQUEST_FIELDS = modelTable(
  {
    projectMainId: field.id({ required: true }),
    entrustInstance: field.text({ empty: '' }),
    instanceId: field.id({ empty: 0 }),
    identityId: field.id({ empty: 0 }),
    plaintiff: field.text({ empty: '', masked: true }),
    defendant: field.text({ empty: '', masked: true }),
    acceptingInstitution: field.text({ empty: '' }),
    acceptanceCaseNumber: field.text({ empty: '' }),
    thirdParty: field.text({ empty: '', masked: true }),
    collegialPanel: field.text({ empty: '' }),
  },
  { strict: true, notObject: '请求应为对象', name: 'UpdateProjectInstanceRequest' },
);

/** The instance section: the entrusted trial levels, the current one and the court's data. */
export class UpdateProjectInstanceRequest extends UPDATE_PROJECT_INSTANCE_REQUEST_FIELDS.Base {}

const UPDATE_PROJECT_CLIENT_ITEM_FIELDS = modelTable(
  {
    clientId: field.id(),
    clientName: field.text({ empty: '', masked: true }),
    clientType: field.int({ empty: 1 }),
    clientKey: field.text({ empty: '', masked: true }),
    clientPhone: field.text({ empty: '', masked: true }),
  },
  { strict: true, notObject: '请求应为对象', name: 'UpdateProjectClientItem' },
);

/** One party on our side; a party added on the page has no `clientId`. */
export class UpdateProjectClientItem extends UPDATE_PROJECT_CLIENT_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new UpdateProjectClientItem(UPDATE_PROJECT_CLIENT_ITEM_FIELDS.read(json));
}

const UPDATE_PROJECT_CLIENT_REQUEST_FIELDS = modelTable(
  {
    projectMainId: field.id({ required: true }),
    clientList: field.list(UpdateProjectClientItem, { required: true }),
  },
  { strict: true, notObject: '请求应为对象', name: 'UpdateProjectClientRequest' },
);

/** Every party on our side, in the page's order. */
export class UpdateProjectClientRequest extends UPDATE_PROJECT_CLIENT_REQUEST_FIELDS.Base {}

const UPDATE_PROJECT_OPPOSITE_ITEM_FIELDS = modelTable(
  {
    oppositeId: field.id(),
    name: field.text({ empty: '', masked: true }),
    subjectType: field.int({ empty: 1 }),
    idCard: field.text({ empty: '', masked: true }),
    phone: field.text({ empty: '', masked: true }),
    creditCode: field.text({ empty: '', masked: true }),
  },
  { strict: true, notObject: '请求应为对象', name: 'UpdateProjectOppositeItem' },
);

/** One opposite party: an enterprise (2) sends its card as the credit code, a person as the ID card. */
export class UpdateProjectOppositeItem extends UPDATE_PROJECT_OPPOSITE_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new UpdateProjectOppositeItem(UPDATE_PROJECT_OPPOSITE_ITEM_FIELDS.read(json));
}

const UPDATE_PROJECT_OPPOSITE_REQUEST_FIELDS = modelTable(
  {
    projectMainId: field.id({ required: true }),
    oppositeList: field.list(UpdateProjectOppositeItem, { required: true }),
  },
  { strict: true, notObject: '请求应为对象', name: 'UpdateProjectOppositeRequest' },
);

/** Every opposite party; an empty list clears them. */
export class UpdateProjectOppositeRequest extends UPDATE_PROJECT_OPPOSITE_REQUEST_FIELDS.Base {}

const UPDATE_PROJECT_ORDER_INFO_REQUEST_FIELDS = modelTable(
  {
    projectMainId: field.id({ required: true }),
    paymentType: field.int({ empty: 1 }),
    feeType: field.int({ empty: 0 }),
    // null: a value that the chosen charge mode does not have (see the personal case edit)
    entrustAmount: amount(),
    presentAmount: amount(),
    tagAmount: amount(),
    tagSubstance: field.text({ masked: true }),
    riskRatioType: field.int({ empty: 1 }),
    riskRatioPercent: field.int(),
    riskRatioAmount: field.text(),
    userNote: field.text({ empty: '', masked: true }),
    entrustOssFileId: field.text({ empty: '' }),
  },
  { strict: true, notObject: '请求应为对象', name: 'UpdateProjectOrderInfoRequest' },
);

/** The payment section: charge and payment modes, amounts, risk share, remark and contract files. */
export class UpdateProjectOrderInfoRequest extends UPDATE_PROJECT_ORDER_INFO_REQUEST_FIELDS.Base {}
