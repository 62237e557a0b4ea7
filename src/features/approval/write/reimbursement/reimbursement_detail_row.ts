import { LabelTextModel } from '@/core/models/label_text_model';
import { UploadAttachmentModel } from '@/core/oss/upload_attachment_model';

const EXPENSE_TYPES: ReadonlyArray<readonly [string, string]> = [
  ['2387', '飞机票'],
  ['2388', '火车票'],
  ['2389', '的士费'],
  ['2390', '住宿费'],
  ['2391', '餐饮费'],
  ['2392', '礼品费'],
  ['2393', '活动费'],
  ['2394', '通讯费'],
  ['2395', '补助'],
  ['2396', '其他'],
];

/** One expense of a claim: its fields' keys carry a number never reused, its own type choice and files. */
export class ReimbursementDetailRow {
  readonly title = '报销明细';
  readonly typeKey: string;
  readonly timeKey: string;
  readonly moneyKey: string;
  readonly descKey: string;
  readonly attachmentKey: string;
  /** This row's own options, so a choice marks only this row's sheet. */
  readonly typeOptions = EXPENSE_TYPES.map(([value, name]) => new LabelTextModel(name, value));
  readonly attachments = new UploadAttachmentModel();

  constructor(readonly number: number) {
    const key = (name: string) => `reimbursement_${name}_param_${number}`;
    this.typeKey = key('type');
    this.timeKey = key('time');
    this.moneyKey = key('money');
    this.descKey = key('desc');
    this.attachmentKey = key('attachment');
  }

  get keys(): readonly string[] {
    return [this.typeKey, this.timeKey, this.moneyKey, this.descKey, this.attachmentKey];
  }
}
