import type { LabelTextModel } from '@/core/models/label_text_model';

/** How a case form labels its party fields at one trial grade, and which statuses it offers. */
export class CaseTrialGradeConfigModel {
  constructor(
    /** The first party's field ("" means the form's own default, "原告"). */
    readonly plaintiffLabel: string,
    /** The opposing party's field ("" means the form's own default, "被告"). */
    readonly defendantLabel: string,
    readonly thirdPartyLabel: string,
    /** The first party of the earlier proceeding; "" when the grade has none. */
    readonly originalPlaintiffLabel: string,
    /** The opposing party of the earlier proceeding; "" when the grade has none. */
    readonly originalDefendantLabel: string,
    /** The litigation statuses a represented party may take at this grade. */
    readonly litigationStatusOptions: readonly LabelTextModel[],
  ) {}

  toString(): string {
    return (
      `CaseTrialGradeConfigModel(plaintiff: ${this.plaintiffLabel}, defendant: ${this.defendantLabel}, ` +
      `statuses: ${this.litigationStatusOptions.map((s) => s.value).join(',')})`
    );
  }
}
