import { WriteAction } from '@/core/state/write_action';
import type { JsonId } from '@/core/utils/json_readers';
import { CrmRuleListModel } from '@/features/crm/shared/crm_rule_list_model';
import { OpenClueForm } from './open_clue_form';
import type { OpenClueConfigItem } from '../models/open_clue_config_item';
import type { OpenClueRuleConfigRequests } from '../repository/open_clue_rule_config_requests';

/** 公海资源配置: the idle pools of the lead pool, created, edited and deleted. */
export class OpenClueRuleConfigModel extends CrmRuleListModel<OpenClueConfigItem> {
  readonly addWrite = new WriteAction();
  readonly editWrite = new WriteAction();

  constructor(
    private readonly requests: OpenClueRuleConfigRequests,
    readonly leadPoolId: JsonId,
  ) {
    super((signal) => requests.getConfigListData(leadPoolId, signal));
  }

  get configList(): readonly OpenClueConfigItem[] {
    return this.rows;
  }

  /** A fresh form for "新建", or one filled from the rule for "编辑". */
  newForm(rule: OpenClueConfigItem | null = null): OpenClueForm {
    return new OpenClueForm(rule);
  }

  /** Saves the dialog's form; a check that fails, or a refusal, keeps the dialog with its input. */
  save(form: OpenClueForm): Promise<boolean> {
    const body = () => form.body(this.leadPoolId);
    const editing = form.rule !== null;
    return this.saveEditedOrNew(
      form,
      editing,
      editing ? this.editWrite : this.addWrite,
      {
        edit: () => this.requests.leadPoolIdleEdit(body()),
        add: () => this.requests.leadPoolIdleAdd(body()),
      },
      '新建成功',
    );
  }

  /** Asks first; "确认" closes the question, then deletes. A rule without its id offers no delete. */
  confirmDelete(rule: OpenClueConfigItem): void {
    const id = rule.leadPoolIdleId;
    if (id === null) return;
    this.confirmDeleting(`确定要删除公海「${rule.idleName ?? ''}」吗？`, () =>
      this.requests.deleteLeadPool(id),
    );
  }
}
