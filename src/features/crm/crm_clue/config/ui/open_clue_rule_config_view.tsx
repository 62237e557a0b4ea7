/*
 * Shows the lead pool's idle pools as cards under a header that states the rules. Creating and
 * editing share one path: openDialog takes a form from the model, hands it to showCrmForm, and
 * sends it back through model.save. Deleting goes through the model's confirmDelete. The
 * components hold no state of their own, and being observers they redraw when the model's
 * observable data changes.
 */
import { observer } from 'mobx-react-lite';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import type { OpenClueRuleConfigModel } from '../controllers/open_clue_rule_config_model';
import type { OpenClueConfigItem } from '../models/open_clue_config_item';
import type { ErList } from '../models/er_list';
import { CreateEditOpenClueWidget } from './create_edit_open_clue_widget';
import { CrmRowActions } from '@/features/crm/shared/crm_row_actions';
import '@/features/crm/shared/crm_rule.css';
import { CrmRuleHeader, CrmRulePage, CrmRuleRows, showCrmForm } from '@/features/crm/shared/crm_rule_page';

/**
 * A null list gives empty text, while a person without a name still takes a place: '张伟' followed
 * by null gives "张伟,".
 */
const names = (list: readonly ErList[] | null) => (list ?? []).map((p) => p.userName ?? '').join(',');

/**
 * A null rule opens an empty form, and model.save later picks add or edit by whether the form
 * carries a rule.
 */
function openDialog(model: OpenClueRuleConfigModel, rule: OpenClueConfigItem | null): void {
  showCrmForm(
    '新建公海',
    model.newForm(rule),
    (form) => void model.save(form),
    (form, reopen) => <CreateEditOpenClueWidget form={form} reopen={reopen} />,
  );
}

const OpenClueConfigItemWidget = observer(function OpenClueConfigItemWidget({
  model,
  rule,
}: {
  model: OpenClueRuleConfigModel;
  rule: OpenClueConfigItem;
}) {
  // Without an id there is nothing to delete by, and an edit body would lack leadPoolIdleId, so
  // such a card shows no actions.
  const hasId = rule.leadPoolIdleId !== null;
  return (
    <div className="app-card crm-rule__card" data-part="idle-rule">
      <div className="crm-rule__card-body">
        <div className="crm-rule__card-name app-ellipsis">{rule.idleName ?? ''}</div>
        <div className="crm-rule__line">
          公海管理员：<span className="crm-rule__value">{names(rule.managerList)}</span>
        </div>
        <div className="crm-rule__line">
          公海成员：<span className="crm-rule__value">{names(rule.memberList)}</span>
        </div>
        <div className="crm-rule__line">
          公海权重值：
          <span className="crm-rule__value">{rule.idleLevel === null ? '' : String(rule.idleLevel)}</span>
        </div>
      </div>
      {hasId && (
        <div className="app-column crm-rule__actions">
          <CrmRowActions
            onEdit={() => openDialog(model, rule)}
            onDelete={() => model.confirmDelete(rule)}
            deleting={model.deleteWrite.running}
          />
        </div>
      )}
    </div>
  );
});

/** 公海资源配置: the rules stated, "新建", and one card per idle pool. */
export const OpenClueRuleConfigView = observer(function OpenClueRuleConfigView({
  model,
}: {
  model: OpenClueRuleConfigModel;
}) {
  // The card key joins id and position because ids may be null: two rules without one get "null-0"
  // and "null-1" rather than the same key.
  return (
    <CrmRulePage>
      <CrmRuleHeader
        title="公海规则"
        note={
          '1. 公海管理员不受公海规则限制，公海规则仅对公海成员生效；\n2. 员工作为多个公海成员时，员工数据按优先生效的规则归入公海；'
        }
        addText="新建"
        onAdd={() => openDialog(model, null)}
      />
      <CrmRuleRows model={model} skeleton={<SkeletonCard lines={3} />}>
        {() =>
          model.configList.map((rule, i) => (
            <OpenClueConfigItemWidget key={`${String(rule.leadPoolIdleId)}-${i}`} model={model} rule={rule} />
          ))
        }
      </CrmRuleRows>
    </CrmRulePage>
  );
});
