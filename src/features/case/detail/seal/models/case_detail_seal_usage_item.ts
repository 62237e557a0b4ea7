import { field, type Field } from '@/core/json_records/field';
import type { JsonMap } from '@/core/utils/json_readers';
import { modelTable, type InitOf } from '@/core/json_records/model_table';
import { CaseDetailOssFile } from '../../models/case_detail_oss_file';

/** Where the backend may put who asked for the seal, first that says something wins. */
export const SUBMITTER_KEYS = [
  'createBy',
  'createUserName',
  'submitUserName',
  'applyUserName',
  'applicantName',
  'userName',
] as const;

/** What the nested record is to its own table (the class is declared below it). */
interface NestedSealUsage {
  readonly approvalId: unknown;
  readonly finalStatus: unknown;
  readonly sealUsageType: unknown;
  readonly sealUsageCount: unknown;
  readonly createBy: unknown;
  readonly createUserName: unknown;
  readonly submitUserName: unknown;
  readonly applyUserName: unknown;
  readonly applicantName: unknown;
  readonly userName: unknown;
  toJson(): JsonMap;
  equals(other: unknown): boolean;
}

const nested: Field<NestedSealUsage | null, false> = field.of(
  (v: unknown) => (v === null || v === undefined ? null : CaseDetailSealUsageItem.fromJson(v)),
  {
    empty: null,
    write: (item) => item?.toJson() ?? null,
    equal: (a, b) => (a === null ? b === null : a.equals(b)),
  },
);

const CASE_DETAIL_SEAL_USAGE_ITEM_FIELDS = modelTable(
  {
    id: field.any(),
    approvalId: field.any(),
    finalStatus: field.any(),
    sealUsageType: field.any(),
    sealUsageCount: field.any(),
    sealUsageTypeLabel: field.text(),
    finalStatusLabel: field.text(),
    createBy: field.any(),
    createUserName: field.any(),
    submitUserName: field.any(),
    applyUserName: field.any(),
    applicantName: field.any(),
    userName: field.any(),
    sealUsageReason: field.any({ masked: true }),
    sealUsageOssFileIds: field.any(),
    ossDirFileIdList: field.any(),
    ossDirFileList: field.list(CaseDetailOssFile),
    sealUsageOssFileList: field.list(CaseDetailOssFile),
    files: field.list(CaseDetailOssFile),
    attachment: field.list(CaseDetailOssFile),
    sealUsage: nested,
  },
  { strict: true, notObject: '用印记录应为对象', name: 'CaseDetailSealUsageItem' },
);

/** One seal usage request of a case; the backend may wrap the record in a row (`sealUsage`). */
export class CaseDetailSealUsageItem extends CASE_DETAIL_SEAL_USAGE_ITEM_FIELDS.Base {
  static readonly fromJson = (json: unknown): CaseDetailSealUsageItem =>
    new CaseDetailSealUsageItem(CASE_DETAIL_SEAL_USAGE_ITEM_FIELDS.read(json));

  copyWith(changes: Partial<InitOf<typeof CASE_DETAIL_SEAL_USAGE_ITEM_FIELDS>>): CaseDetailSealUsageItem {
    return new CaseDetailSealUsageItem({ ...this, ...changes });
  }

  /** A field of the row, else of the record nested in it. */
  pick(key: 'approvalId' | 'sealUsageType' | 'finalStatus' | 'sealUsageCount'): unknown {
    const own: unknown = this[key];
    return own === null || own === undefined ? (this.sealUsage?.[key] ?? null) : own;
  }

  /** The submitter: the first of the six keys that holds a name, on the row or the nested record. */
  get submitter(): string | null {
    for (const item of [this, this.sealUsage]) {
      for (const key of SUBMITTER_KEYS) {
        const v = item?.[key];
        if (v !== null && v !== undefined && String(v).trim() !== '') return String(v);
      }
    }
    return null;
  }
}
