import { action, computed, makeObservable } from 'mobx';
import { LabelTextModel } from '@/core/models/label_text_model';
import { ApiException } from '@/core/network/api_exception';
import { SingleRead } from '@/core/paging/single_read';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { SingleReadTab } from '@/core/paging/single_read_tab';
import type { ClueDynamicItem } from '../models/clue_dynamic_item';
import { DYNAMIC_GROUPS } from '../models/dynamic_groups';
import type { ClueDetailRepository } from '../repository/clue_detail_repository';

/** The dynamics chips, "全部" first and chosen. */
function dynamicChips(): LabelTextModel[] {
  return [
    new LabelTextModel('全部', '0', { isSelectAll: true, selected: true }),
    new LabelTextModel('跟进记录', '1'),
    new LabelTextModel('邀约记录', '2'),
    new LabelTextModel('流转记录', '3'),
    new LabelTextModel('成案记录', '4'),
    new LabelTextModel('信息维护', '5'),
  ];
}

/**
 * The dynamics tab of one lead: its whole log in one read, filtered by the chosen chip. The
 * chosen chip stays chosen across a reload, so it filters the new entries too. A failed reload
 * keeps what is shown and is told through `onFailure`.
 */
export class DynamicsTabModel extends SingleReadTab<readonly ClueDynamicItem[]> {
  readonly dynamicFilterList: readonly LabelTextModel[] = dynamicChips();

  constructor(
    leadId: JsonId,
    requests: Pick<ClueDetailRepository, 'getDynamicListData'>,
    onFailure: (error: unknown) => void,
  ) {
    super(
      (tab) =>
        new SingleRead<readonly ClueDynamicItem[]>({
          read: async (signal) => {
            const query = { leadId: idToJson(leadId), type: 0 };
            const reply = await requests.getDynamicListData(query, { signal });
            // no reply body is no answer; a reply without rows leaves the entries as they were
            if (!reply) throw new ApiException(-1, null);
            return reply.rows ?? tab.read.value ?? [];
          },
          onFailure: (error, kept) => {
            if (kept) onFailure(error);
          },
        }),
    );
    makeObservable(this, { dynamicList: computed, onClickDynamic: action });
  }

  /** Every entry read, in the reply's order. */
  get allDynamicList(): readonly ClueDynamicItem[] {
    return this.read.value ?? [];
  }

  /** The entries of the chosen chip's group (all of them for "全部"). */
  get dynamicList(): readonly ClueDynamicItem[] {
    const chip = this.dynamicFilterList.find((c) => c.selected);
    if (!chip || chip.isSelectAll) return this.allDynamicList;
    const group = DYNAMIC_GROUPS.get(chip.value);
    if (!group) return [];
    return this.allDynamicList.filter((d) => d.operatorType !== null && group.has(d.operatorType));
  }

  onClickDynamic(chip: LabelTextModel): void {
    for (const c of this.dynamicFilterList) c.setSelected(c === chip);
  }
}
