import { computed, makeObservable, observableRef, observableShallow } from 'mobx';
import { FocusNode } from '@/core/models/focus_node';
import { LabelTextModel } from '@/core/models/label_text_model';
import { LeadFilterOptions } from './lead_filter_options';
import { TextEditController } from '@/core/models/text_edit_controller';
import type { TimeSelectModel } from './time_select_model';

/** Waits until `node` has reported losing the focus (at once when it has none). */
export async function releaseFocus(node: FocusNode): Promise<void> {
  if (!node.hasFocus) return;
  let remove: () => void = () => undefined;
  await new Promise<void>((resolve) => {
    let done = false;
    remove = node.addListener(() => {
      if (done) return;
      done = true;
      resolve();
    });
    node.unfocus();
  });
  remove();
}

/**
 * The filters that the lead lists share: genders, stages, sources, the customer-name field and
 * the date filters of the list. Data only; the list model builds its query from it and the
 * panels change it.
 */
export class FilterDataMin {
  /** "sys_user_sex", filled when the list starts. */
  genderOptions: LabelTextModel[] = [];
  stageOptions: LabelTextModel[] = LeadFilterOptions.stages();
  sourceOptions: LabelTextModel[] = LeadFilterOptions.sources();
  /** Its `inputText` is the applied customer name. */
  nameModel: LabelTextModel = new LabelTextModel('name', 'name');
  readonly nameController = new TextEditController();
  readonly nameFocusNode = new FocusNode();

  constructor(readonly timeSelectList: readonly TimeSelectModel[]) {
    makeObservable(this, {
      genderOptions: observableShallow,
      stageOptions: observableShallow,
      sourceOptions: observableShallow,
      nameModel: observableRef,
      nameHasText: computed,
    });
  }

  /** Whether the name field shows its clear button. */
  get nameHasText(): boolean {
    return this.nameController.text !== '';
  }
}
