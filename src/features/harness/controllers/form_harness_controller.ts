/*
 * Backs a single trial form: a form model, fixed option lists for its choice fields, a growable
 * list of parties and a snapshot of submitted values. Submitting asks the model to validate first,
 * and a failure returns before the snapshot is touched, so the previous passing result stays
 * available.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { DialogService } from '@/core/services/dialog_service';
import { LabelTextModel } from '@/core/models/label_text_model';
import { FormModel } from '@/features/forms/models/form_model';

export interface HarnessParty {
  name: string;
}

/** Test-build form with one field of each kind; submitting validates and toasts the first error. */
export class FormHarnessController {
  readonly form = new FormModel();
  readonly expenseTypes = [
    ['飞机票', '2387'],
    ['火车票', '2388'],
    ['住宿费', '2390'],
    ['餐饮费', '2391'],
  ].map(([name, value]) => new LabelTextModel(name, value));
  readonly uploadTypes = [new LabelTextModel('线上签署', '1'), new LabelTextModel('线下上传', '2')];
  readonly urgency = [new LabelTextModel('是', '1'), new LabelTextModel('否', '0')];
  /**
   * Adding and removing is tracked, but the entries are plain objects, so renaming one in place
   * would not trigger a render.
   */
  readonly parties = observable.array<HarnessParty>([], { deep: false });
  /** The values of the last submit that passed. */
  submitted: Record<string, unknown> | null = null;

  constructor() {
    makeObservable(this, { submitted: observableRef, submit: action, addParty: action, removeParty: action });
  }

  addParty(): void {
    // Numbering follows the current length: with two parties the next is 当事人3. Removal takes the
    // last entry, so numbers stay unique and without gaps.
    this.parties.push({ name: `当事人${this.parties.length + 1}` });
  }

  removeParty(): void {
    this.parties.pop();
  }

  submit(): void {
    const error = this.form.validate();
    if (error) {
      DialogService.showToast(error.message);
      return;
    }
    this.submitted = this.form.values();
    DialogService.showToast('提交成功');
  }
}
