/*
 * Describes the contract record of a case as nested tables: the detail holds lists of our parties,
 * opposite parties and contract rows, and a row holds two lists of stored files. Reading starts at
 * the detail's fromJson, which runs the raw value through its table and wraps the result. The list
 * fields name their element classes while the module loads, so those classes must stay above the
 * table that uses them. The element classes are not exported; contract_rules derives their types
 * from the detail's list fields.
 */
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { OPPOSITE_PARTY_FIELDS } from '@/core/models/opposite_party_fields';
import { CaseDetailOssFile } from '../../models/case_detail_oss_file';

/**
 * clientType is declared as any, so a reader cannot count on a number: partyOfClient turns it into
 * text and parses it. Both 2 and "2" therefore show as 法人, while null parses to NaN and shows "-".
 */
const SIMPLE_PROJECT_CONTRACT_CLIENT_FIELDS = modelTable(
  {
    clientId: field.any(),
    // parties' names, certificate numbers and phones stay out of the text form
    clientName: field.text({ masked: true }),
    clientType: field.any(),
    clientKey: field.text({ masked: true }),
    clientPhone: field.text({ masked: true }),
  },
  { strict: true, notObject: '我方当事人应为对象', name: 'SimpleProjectContractClient' },
);

/** One party on our side. */
class SimpleProjectContractClient extends SIMPLE_PROJECT_CONTRACT_CLIENT_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new SimpleProjectContractClient(SIMPLE_PROJECT_CONTRACT_CLIENT_FIELDS.read(json));
}

/**
 * The spread copies a field set shared with other code, so a change there changes this record as
 * well.
 */
const SIMPLE_PROJECT_CONTRACT_OPPOSITE_FIELDS = modelTable(
  { ...OPPOSITE_PARTY_FIELDS },
  { strict: true, notObject: '对方当事人应为对象', name: 'SimpleProjectContractOpposite' },
);

/** One opposite party. */
class SimpleProjectContractOpposite extends SIMPLE_PROJECT_CONTRACT_OPPOSITE_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new SimpleProjectContractOpposite(SIMPLE_PROJECT_CONTRACT_OPPOSITE_FIELDS.read(json));
}

/**
 * The attachments come from the two file lists, before-signing files first, and not from the two
 * id texts beside them. Both attachmentIds and signingDate look at the first row of the list only.
 */
const SIMPLE_PROJECT_CONTRACT_MANAGEMENT_FIELDS = modelTable(
  {
    contractManagementId: field.id(),
    projectMainId: field.id(),
    contractType: field.int(),
    beforeOssDirFileId: field.text(),
    afterOssDirFileId: field.text(),
    contractStatus: field.int(),
    contractSigningDate: field.text(),
    contractSealState: field.int(),
    ossDirFileListByBefore: field.list(CaseDetailOssFile),
    ossDirFileListByAfter: field.list(CaseDetailOssFile),
  },
  { strict: true, notObject: '合同管理应为对象', name: 'SimpleProjectContractManagement' },
);

/** One contract management row with the files before and after signing. */
class SimpleProjectContractManagement extends SIMPLE_PROJECT_CONTRACT_MANAGEMENT_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new SimpleProjectContractManagement(SIMPLE_PROJECT_CONTRACT_MANAGEMENT_FIELDS.read(json));
}

/**
 * ossDirFileId is text and not an id because it can hold several: attachmentIds splits "12, 15" at
 * the comma into two.
 */
const SIMPLE_PROJECT_CONTRACT_DETAIL_FIELDS = modelTable(
  {
    projectMainId: field.id(),
    projectInitiationTime: field.text(),
    entrustNumberType: field.text(),
    ossDirFileId: field.text(),
    entrustTypeDesc: field.text(),
    entrustInstanceDesc: field.text(),
    currentInstanceDesc: field.text(),
    plaintiff: field.text({ masked: true }),
    defendant: field.text({ masked: true }),
    // a party-identity code of a dictionary (原告, 被告 …), not a record's id
    identityId: field.int(),
    identityIdDesc: field.text(),
    thirdParty: field.text({ masked: true }),
    acceptingInstitution: field.text(),
    acceptanceCaseNumber: field.text(),
    collegialPanel: field.text(),
    clientList: field.list(SimpleProjectContractClient),
    entrustOppositeList: field.list(SimpleProjectContractOpposite),
    contractManagementVOList: field.list(SimpleProjectContractManagement),
  },
  { strict: true, notObject: '合同详情应为对象', name: 'SimpleProjectContractDetail' },
);

/** The contract of a case: its parties, trial levels and contract files. */
export class SimpleProjectContractDetail extends SIMPLE_PROJECT_CONTRACT_DETAIL_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new SimpleProjectContractDetail(SIMPLE_PROJECT_CONTRACT_DETAIL_FIELDS.read(json));
}
