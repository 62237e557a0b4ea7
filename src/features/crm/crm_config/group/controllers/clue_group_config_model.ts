/*
 * Connects the lead group screen to its requests on top of `CrmRuleListModel`, which gets the list
 * loader and supplies the rows and the shared save and delete steps. A form made by `newForm`
 * comes back to `save`, which picks update or create by the group it was opened with.
 */
import { WriteAction } from '@/core/state/write_action';
import { CrmRuleListModel } from '@/features/crm/shared/crm_rule_list_model';
import type { ClueGroupConfigItem } from '../models/clue_group_config_item';
import type { ClueGroupConfigRequests } from '../repository/clue_group_config_requests';
import { ClueGroupForm } from './clue_group_form';

/** 线索小组配置: the managed pool's lead groups, created, edited and deleted. */
export class ClueGroupConfigModel extends CrmRuleListModel<ClueGroupConfigItem> {
  readonly saveWrite = new WriteAction();

  constructor(private readonly requests: ClueGroupConfigRequests) {
    super((signal) => requests.getClueGroupListData(signal));
  }

  get configList(): readonly ClueGroupConfigItem[] {
    return this.rows;
  }

  newForm(group: ClueGroupConfigItem | null = null): ClueGroupForm {
    return new ClueGroupForm(group);
  }

  save(form: ClueGroupForm): Promise<boolean> {
    // Both requests are arrows, so `body()` is read from the form when the chosen one runs, not
    // when `save` is called.
    return this.saveEditedOrNew(
      form,
      form.group !== null,
      this.saveWrite,
      {
        edit: () => this.requests.updateLeadPoolGroup(form.body()),
        add: () => this.requests.createLeadPoolGroup(form.body()),
      },
      '新建成功',
    );
  }

  confirmDelete(group: ClueGroupConfigItem): void {
    const id = group.leadPoolGroupId;
    // A group without an id cannot be addressed by the delete request, so no question is asked at
    // all.
    if (id === null) return;
    this.confirmDeleting(`请确认是否删除 ${group.leadPoolGroupName ?? ''}`, () =>
      this.requests.deleteClueGroup(id),
    );
  }
}
