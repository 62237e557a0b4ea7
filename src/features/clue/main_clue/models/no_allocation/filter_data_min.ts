import { makeObservable, observable, observableShallow } from 'mobx';
import type { LabelTextModel } from '@/core/models/label_text_model';
import { LeadFilterOptions } from '../lead_filter_options';
import { NoAllocationClueType } from '../no_allocation_clue_type';
import type { TimeSelectModel } from '../time_select_model';

// A mixin's constructor must take `any[]`.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ModelClass = abstract new (...args: any[]) => object;

/**
 * The filter state of the unassigned pool: genders, stages, sources, channel owners, user
 * states, the open panel and the creation-date filter. The pool's name field belongs to the pool
 * model itself.
 */
export function FilterDataMin<TBase extends ModelClass>(Base: TBase) {
  abstract class NoAllocationFilterData extends Base {
    /** "sys_user_sex", filled when the pool starts. */
    genderOptions: LabelTextModel[] = [];
    stageOptions: LabelTextModel[] = LeadFilterOptions.stages();
    sourceOptions: LabelTextModel[] = LeadFilterOptions.sources();
    /** "全部" ("-1", selected) and the owners from the server, once they have loaded. */
    channelOwnerOptions: LabelTextModel[] = [];
    userStateOptions: LabelTextModel[] = LeadFilterOptions.userStates();
    openFilter: NoAllocationClueType = NoAllocationClueType.none;
    readonly timeSelectList: TimeSelectModel[] = LeadFilterOptions.poolTimeSelects();

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      makeObservable<NoAllocationFilterData>(this, {
        genderOptions: observableShallow,
        stageOptions: observableShallow,
        sourceOptions: observableShallow,
        channelOwnerOptions: observableShallow,
        userStateOptions: observableShallow,
        openFilter: observable,
      });
    }
  }
  return NoAllocationFilterData;
}

/** The pool's filter state, as its panels see it. */
export type NoAllocationFilterData = InstanceType<ReturnType<typeof FilterDataMin<ModelClass>>>;
