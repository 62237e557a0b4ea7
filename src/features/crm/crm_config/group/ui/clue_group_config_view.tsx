/*
 * Shows the lead groups as cards and opens one form for both adding and editing. A tap on add or
 * edit goes to `openDialog`, which gets a new `ClueGroupForm` from the model; the widget writes
 * into that form, and confirming passes it to `model.save`. The cards are drawn from `configList`,
 * so what is typed in the form does not show in them.
 */
import { observer } from 'mobx-react-lite';
import { CrmTextRow } from '@/features/crm/shared/crm_text_box';
import { CrmManagerMemberRows } from '@/features/crm/shared/crm_member_row';
import type { ClueGroupConfigModel } from '../controllers/clue_group_config_model';
import type { ClueGroupForm } from '../controllers/clue_group_form';
import type { ClueGroupConfigItem } from '../models/clue_group_config_item';
import type { MemberVoList } from '../models/member_vo_list';
import { CrmRowActions } from '@/features/crm/shared/crm_row_actions';
import { CrmRuleHeader, CrmRulePage, CrmRuleRows, showCrmForm } from '@/features/crm/shared/crm_rule_page';

/**
 * A person without a nickname still takes a place: "张伟", null and "李娜" give "张伟,,李娜". A null list
 * gives an empty string.
 */
const names = (list: readonly MemberVoList[] | null) => (list ?? []).map((p) => p.nickName ?? '').join(',');

/**
 * The whole form is handed over as `people`, so the member rows work on its own `managers` and
 * `members` strips and their picks are in the form when it is saved. `reopen` comes from
 * `showCrmForm` and is only passed through.
 */
const CreateEditClueGroupWidget = observer(function CreateEditClueGroupWidget({
  form,
  reopen,
}: {
  form: ClueGroupForm;
  reopen: () => void;
}) {
  // The limit of 20 here matches the one in `ClueGroupForm.setName`, which cuts the text again.
  // The two are separate numbers, so changing one alone makes the field and the form disagree.
  return (
    <div>
      <CrmTextRow
        name="leadPoolGroupName"
        label="线索小组名称"
        value={form.groupName}
        onChange={(t) => form.setName(t)}
        maxLength={20}
        hintText="请输入显示名称"
      />
      <CrmManagerMemberRows
        people={form}
        managerLabel="线索小组管理员"
        memberLabel="线索小组成员"
        scope="线索"
        reopen={reopen}
      />
    </div>
  );
});

/**
 * Each opening builds a new form, from the group's values or empty for null. An abandoned edit
 * therefore leaves the listed group as it was, and nothing typed carries over to the next opening.
 */
function openDialog(model: ClueGroupConfigModel, group: ClueGroupConfigItem | null): void {
  showCrmForm(
    '新建线索小组',
    model.newForm(group),
    (form) => void model.save(form),
    (form, reopen) => <CreateEditClueGroupWidget form={form} reopen={reopen} />,
  );
}

/** 线索小组配置: the rules stated, "新建", and one card per group. */
export const ClueGroupConfigView = observer(function ClueGroupConfigView({
  model,
}: {
  model: ClueGroupConfigModel;
}) {
  // The rows are given as a function, so `CrmRuleRows` decides when the cards are built. The index
  // in the key keeps groups with the same or a null id apart. A group with a null id shows a blank
  // number and gets no actions, since the model could not delete it and an update would send a
  // null id.
  return (
    <CrmRulePage>
      <CrmRuleHeader
        title="线索小组规则"
        note={
          '1.线索小组管理员不受线索规则限制，线索规则仅对线索成员生效；\n2.成员作为多个线索小组成员时，员工可查看多个线索小组的线索数据；'
        }
        addText="新建线索小组"
        onAdd={() => openDialog(model, null)}
      />
      <CrmRuleRows model={model}>
        {() =>
          model.configList.map((g, i) => (
            <div
              className="app-card crm-rule__card"
              key={`${String(g.leadPoolGroupId)}-${i}`}
              data-part="group"
            >
              <div className="crm-rule__card-body">
                <div className="crm-rule__line">
                  编号：
                  <span className="crm-rule__value">
                    {g.leadPoolGroupId === null ? '' : String(g.leadPoolGroupId)}
                  </span>
                </div>
                <div className="crm-rule__line">
                  线索小组名称：<span className="crm-rule__value">{g.leadPoolGroupName ?? ''}</span>
                </div>
                <div className="crm-rule__line">
                  线索小组管理员：<span className="crm-rule__value">{names(g.managerMemberVoList)}</span>
                </div>
                <div className="crm-rule__line">
                  线索小组成员：<span className="crm-rule__value">{names(g.commonMemberVoList)}</span>
                </div>
              </div>
              {g.leadPoolGroupId !== null && (
                <div className="app-column crm-rule__actions">
                  <CrmRowActions
                    onEdit={() => openDialog(model, g)}
                    onDelete={() => model.confirmDelete(g)}
                  />
                </div>
              )}
            </div>
          ))
        }
      </CrmRuleRows>
    </CrmRulePage>
  );
});
