import { makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { FocusNode } from './focus_node';
import { LabelTextModel } from '@/core/models/label_text_model';
import { LeadFilterOptions } from './lead_filter_options';
import { TextEditController } from './text_edit_controller';
import type { TimeSelectModel } from './time_select_model';

// A mixin's constructor must take `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ModelClass = abstract new (...args: any[]) => object;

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
 * The filter state of the my-leads list: the option lists that the header and the panel show,
 * the panel's text fields and the three date filters. Data only; the list model builds its query
 * from it and the panels change it.
 */
export function FilterDataMin<TBase extends ModelClass>(Base: TBase) {
  abstract class MyClueFilterData extends Base {
    /** "sys_user_tag", filled when the list starts. */
    tagOptions: LabelTextModel[] = [];
    /** "sys_user_sex", filled when the list starts. */
    genderOptions: LabelTextModel[] = [];
    /** The owner chosen in the open panel (at most one row: name, user id). */
    ownerDraftList: LabelTextModel[] = [];
    /** The applied owner. */
    ownerList: LabelTextModel[] = [];
    dataScopeOptions: LabelTextModel[] = LeadFilterOptions.dataScopes();
    stageOptions: LabelTextModel[] = LeadFilterOptions.stages();
    sourceOptions: LabelTextModel[] = LeadFilterOptions.sources();
    scoreOptions: LabelTextModel[] = LeadFilterOptions.scores();
    contactTypeOptions: LabelTextModel[] = LeadFilterOptions.contactTypes();
    /** Its `inputText` is the applied customer name. */
    nameModel: LabelTextModel = new LabelTextModel('name', 'name');
    readonly nameController = new TextEditController();
    nameHasText = false;
    readonly nameFocusNode = new FocusNode();
    readonly contactController = new TextEditController();
    contactHasText = false;
    readonly contactFocusNode = new FocusNode();
    readonly timeSelectList: TimeSelectModel[] = LeadFilterOptions.myClueTimeSelects();

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      makeObservable<MyClueFilterData>(this, {
        tagOptions: observableShallow,
        genderOptions: observableShallow,
        ownerDraftList: observableShallow,
        dataScopeOptions: observableShallow,
        stageOptions: observableShallow,
        sourceOptions: observableShallow,
        scoreOptions: observableShallow,
        contactTypeOptions: observableShallow,
        nameModel: observableRef,
        nameHasText: observable,
        contactHasText: observable,
      });
    }

    /** Takes the keyboard away from the panel's two fields before a sheet opens over it. */
    async resetFocusNodeState(): Promise<void> {
      await releaseFocus(this.nameFocusNode);
      await releaseFocus(this.contactFocusNode);
    }
  }
  return MyClueFilterData;
}

/** The my-leads filter state, as the panels see it. */
export type MyClueFilterData = InstanceType<ReturnType<typeof FilterDataMin<ModelClass>>>;
