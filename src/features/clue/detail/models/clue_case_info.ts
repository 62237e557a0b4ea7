import { action, makeObservable, observable, observableRef } from 'mobx';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import {
  LEAD_CASE_AUDIT_FIELDS,
  LEAD_CASE_FIELDS,
  LEAD_CASE_STATE_FIELDS,
  LEAD_CASE_TERM_FIELDS,
} from './lead_case_fields';

const CLUE_CASE_INFO_FIELDS = modelTable(
  {
    ...LEAD_CASE_FIELDS,
    /** The subject-amount band: a `dictValue` of "sys_consult_subject". */
    caseTag: field.text(),
    // what the customer asked and was told stays out of the text form, as the case detail does
    petition: field.any({ masked: true }),
    lawOpinion: field.any({ masked: true }),
    ...LEAD_CASE_AUDIT_FIELDS,
    note: field.any({ masked: true }),
    ...LEAD_CASE_TERM_FIELDS,
    name: field.text({ masked: true }),
    ...LEAD_CASE_STATE_FIELDS,
    entrustId: field.any(),
  },
  { strict: true, notObject: '案情信息应为对象', name: 'ClueCaseInfo' },
);

/**
 * The lead's case information. Mutable on purpose: a save changes the four edited fields of the
 * record held, and sends the rest back as it was read.
 */
export class ClueCaseInfo extends CLUE_CASE_INFO_FIELDS.Base {
  static readonly fromJson = (json: unknown) => new ClueCaseInfo(CLUE_CASE_INFO_FIELDS.read(json));

  declare caseDetail: string | null;
  declare caseTag: string | null;
  declare caseTypeIds: string | null;
  declare caseTypeIdList: readonly number[] | null;

  constructor(...args: ConstructorParameters<typeof CLUE_CASE_INFO_FIELDS.Base>) {
    super(...args);
    makeObservable(this, {
      caseDetail: observable,
      caseTag: observable,
      caseTypeIds: observable,
      caseTypeIdList: observableRef,
      applySaved: action,
    });
  }

  /** What the backend accepted; `ids` null leaves the causes as they were. */
  applySaved(caseDetail: string, caseTag: string | undefined, ids: readonly number[] | null): void {
    this.caseDetail = caseDetail;
    if (caseTag !== undefined) this.caseTag = caseTag;
    if (ids) {
      this.caseTypeIds = ids.join(',');
      this.caseTypeIdList = Object.freeze([...ids]);
    }
  }
}
