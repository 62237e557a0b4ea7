import { positiveIdOf } from '@/core/utils/lenient_values';
import { LosslessNumber } from 'lossless-json';
import { field } from '@/core/json_records/field';
import { modelTable } from '@/core/json_records/model_table';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { intFromAny, intListFromAny, numTextFromAny, stringFromAny } from '@/core/utils/lenient_values';

// The editable record is read leniently: the backend sends numbers as texts and texts as
// numbers, and lists of ids as a list or one comma-separated text.
const int = () => field.of((v, o) => intFromAny(v, o.label), { empty: null as number | null });
// a code the backend hands out, exact beyond 2^53 (a number while safe, else its digits)
const id = () =>
  field.of((v) => positiveIdOf(v), {
    empty: null as JsonId | null,
    write: (v) => (v === null ? null : idToJson(v)),
  });
const text = () => field.of((v) => stringFromAny(v), { empty: null as string | null });
const amount = () =>
  field.of((v, o) => numTextFromAny(v, o.label), {
    empty: null as string | null,
    write: (t) => (t === null ? null : new LosslessNumber(t)),
  });

const SIMPLE_PROJECT_ALL_DETAIL_FIELDS = modelTable(
  {
    projectMainId: int(),
    caseTypeIdList: field.of((v, o) => intListFromAny(v, o.label), {
      empty: null as readonly number[] | null,
    }),
    provinceCode: text(),
    cityCode: text(),
    caseDetail: { ...text(), masked: true },
    petition: { ...text(), masked: true },
    lawOpinion: { ...text(), masked: true },
    note: { ...text(), masked: true },
    entrustNumberType: text(),
    entrustInstance: text(),
    instanceId: id(),
    identityId: id(),
    // the parties' names stay out of the text form, which ends up in logs
    plaintiff: { ...text(), masked: true },
    defendant: { ...text(), masked: true },
    acceptingInstitution: text(),
    acceptanceCaseNumber: text(),
    thirdParty: { ...text(), masked: true },
    collegialPanel: text(),
    paymentType: int(),
    feeType: int(),
    // amounts keep their cents: they are put into the form and written back
    entrustAmount: amount(),
    presentAmount: amount(),
    tagAmount: amount(),
    tagSubstance: text(),
    riskRatioType: int(),
    riskRatioPercent: int(),
    riskRatioAmount: text(),
    userNote: { ...text(), masked: true },
    entrustOssFileId: text(),
  },
  { strict: false, notObject: '项目详情应为对象', name: 'SimpleProjectAllDetail' },
);

/** The editable record of a case: what the personal case edit puts into its form. */
export class SimpleProjectAllDetail extends SIMPLE_PROJECT_ALL_DETAIL_FIELDS.Base {
  static readonly fromJson = (json: unknown) =>
    new SimpleProjectAllDetail(SIMPLE_PROJECT_ALL_DETAIL_FIELDS.read(json));
}
