import { LabelTextModel, type LabelTextModelOptions } from '@/core/models/label_text_model';
import type { CaseTrialGradeConfigModel } from './case_trial_grade_config_model';

/** A trial grade offered for a case nature, with the form configuration prepared for it. */
export class CaseTrialGradeLabelTextModel extends LabelTextModel {
  constructor(
    name: string,
    value: string,
    readonly configModel: CaseTrialGradeConfigModel,
    options: LabelTextModelOptions = {},
  ) {
    super(name, value, options);
  }

  override toString(): string {
    return `CaseTrialGradeLabelTextModel(name: ${this.name}, value: ${this.value}, ${this.configModel.toString()})`;
  }
}
