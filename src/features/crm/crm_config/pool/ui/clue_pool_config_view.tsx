/*
 * Draws the lead pool page from the model and sends each input straight back to it; the components
 * keep no state of their own. "编辑" switches the same page into editing: the name row opens, the
 * chips become pickers, the table gains a column and the save buttons appear. A protect time is
 * changed in a dialog with a form of its own, which is saved separately from the rest of the page.
 */
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { checkbox, squareOutline } from 'ionicons/icons';
import { CommonButton } from '@/core/widgets/common_button';
import { CommonEditWidget } from '@/core/widgets/common_edit_widget';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { PressableButton } from '@/core/widgets/pressable_button';
import { AppColors } from '@/core/theme/app_theme';
import { CrmNumberRow, CrmTextRow } from '@/features/crm/shared/crm_text_box';
import { CrmFormRow } from '@/features/crm/shared/crm_form_row';
import type { MemberStripModel } from '@/features/crm/shared/member_strip_model';
import { MemberStripWidget } from '@/features/crm/shared/member_strip_widget';
import type { CluePoolConfigModel } from '../controllers/clue_pool_config_model';
import { durationTextOf, stageLabelOf, type ProtectTimeForm } from '../controllers/protect_time_form';
import type { CustomProtectTimeItem } from '../models/custom_protect_time_item';
import '@/features/crm/shared/crm_rule.css';
import { CrmRulePage, CrmRuleRows, showCrmForm } from '@/features/crm/shared/crm_rule_page';

/**
 * The days row exists only under "有时限", yet the typed days live in the form, so they return when
 * the choice is switched back.
 */
const EditCustomProtectTimeWidget = observer(function EditCustomProtectTimeWidget({
  form,
}: {
  form: ProtectTimeForm;
}) {
  // Each button sets its own fixed value rather than toggling, so pressing the chosen one again
  // changes nothing. `aria-checked` and the icon use the same comparison and must stay in step,
  // for the icon itself is hidden from assistive technology.
  const choice = (label: string, limited: boolean) => (
    <PressableButton
      role="radio"
      aria-checked={form.isLimited === limited}
      className="crm-form__label"
      onClick={() => form.setLimited(limited)}
    >
      <IonIcon icon={form.isLimited === limited ? checkbox : squareOutline} aria-hidden="true" /> {label}
    </PressableButton>
  );
  return (
    <div>
      <div className="app-row crm-form__row">客资阶段 {form.stageName}</div>
      <div className="app-row crm-form__row" role="radiogroup" aria-label="保护时限">
        {choice('有时限', true)}
        {choice('无时限', false)}
      </div>
      {form.isLimited && (
        <CrmNumberRow
          name="protectTime"
          label="保护时长"
          value={form.protectTime}
          onChange={(t) => form.setProtectTime(t)}
        />
      )}
    </div>
  );
});

/**
 * Each opening makes a new form from the row, so days typed into a dialog that was cancelled do
 * not come back.
 */
function openProtectDialog(model: CluePoolConfigModel, row: CustomProtectTimeItem): void {
  // "确认" leaves closing to the model, which does it only after a reply; a failed check or a
  // refused save keeps the dialog with its input. The fields open no picker, so the `reopen` that
  // `showCrmForm` offers is not taken.
  showCrmForm(
    '配置',
    model.newProtectForm(row),
    (form) => void model.editCustomProtectTime(form),
    (form) => <EditCustomProtectTimeWidget form={form} />,
  );
}

/** The chips of a person list: removable and picked again while editing, shown only otherwise. */
const People = observer(function People({
  strip,
  editing,
  hint,
}: {
  strip: MemberStripModel;
  editing: boolean;
  hint: string;
}) {
  // The strip sits on the page itself, not in a dialog that steps aside for the picker, so there
  // is nothing to reopen.
  if (editing) return <MemberStripWidget strip={strip} hint={hint} reopen={() => undefined} />;
  // The index in the key keeps chips apart when ids are missing or repeated: two people without an
  // id become "null-0" and "null-1". The delete handler is empty because `showDelete` is off.
  return (
    <div className="app-row crm-form__box">
      {strip.people.map((p, i) => (
        <CommonEditWidget
          key={`${String(p.id)}-${i}`}
          text={p.name}
          showDelete={false}
          onDelete={() => undefined}
        />
      ))}
    </div>
  );
});

/**
 * A change made here is sent when its dialog is confirmed, so "取消" on the page does not take it
 * back. While editing, a row without an id keeps an empty last cell: the columns still match the
 * head, but there is no button, as the save names the row by its id.
 */
const ProtectTable = observer(function ProtectTable({ model }: { model: CluePoolConfigModel }) {
  // Read in this observer's own render, so that new rows redraw the table; a read made only inside
  // the function given to `LoadStateView` could run outside its tracking.
  const rows = model.protectTimes.value ?? [];
  return (
    <div className="crm-rule__table">
      <div className="app-row crm-rule__row crm-rule__row--head">
        <div className="app-row app-ellipsis crm-rule__cell">客资阶段</div>
        <div className="app-row app-ellipsis crm-rule__cell">保护时长</div>
        {model.isEdit && <div className="app-row app-ellipsis crm-rule__cell">操作</div>}
      </div>
      <LoadStateView state={model.protectTimes} onReload={() => void model.protectTimes.reload()}>
        {() =>
          rows.map((row, i) => (
            <div className="app-row crm-rule__row" key={`${String(row.id)}-${i}`} data-part="protect-time">
              <div className="app-row app-ellipsis crm-rule__cell">{stageLabelOf(row)}</div>
              <div className="app-row app-ellipsis crm-rule__cell">{durationTextOf(row)}</div>
              {model.isEdit && (
                <div className="app-row app-ellipsis crm-rule__cell">
                  {row.id !== null && (
                    <PressableButton
                      className="crm-rule__small"
                      onClick={() => openProtectDialog(model, row)}
                    >
                      修改
                    </PressableButton>
                  )}
                </div>
              )}
            </div>
          ))
        }
      </LoadStateView>
    </div>
  );
});

/** 线索池配置: the managed pool's name and people, edited in place, and its protect times. */
export const CluePoolConfigView = observer(function CluePoolConfigView({
  model,
}: {
  model: CluePoolConfigModel;
}) {
  // The pool as last read. The super manager comes from here in both modes, as the editing copy
  // does not hold one and the save does not send one.
  const item = model.item;
  // Decides the source of the name: the copy while editing, the read pool otherwise. The people
  // come from the copy's strips in both modes, which is why `setEdit(false)` has to reset them;
  // without that, chips removed and then cancelled would stay missing.
  const editing = model.isEdit;
  // The header stands outside `CrmRuleRows`, so it shows while the pool is loading or has failed.
  // There are two levels of reload: the outer one calls `load` with `force` and reads the pool and
  // then the protect times, while the table's own reads the protect times alone and leaves the
  // rest of the page in place.
  return (
    <CrmRulePage>
      <div className="app-card crm-rule__header">
        <div className="app-row crm-form__row">
          <span className="crm-rule__title crm-rule__card-body">线索池</span>
          <PressableButton className="crm-rule__small" onClick={() => model.setEdit(true)}>
            编辑
          </PressableButton>
        </div>
        <div className="crm-rule__note">
          {
            '1.线索池管理员可以不受线索规则约束；\n2.线索池成员支持邀请非本团队的跨团队成员，加入线索的协作流程，参与线索跟进与信息同步；'
          }
        </div>
      </div>
      <CrmRuleRows model={model}>
        {() => (
          <div className="app-card crm-rule__header" data-part="lead-pool">
            <CrmTextRow
              required={false}
              name="leadPoolName"
              label="显示名称"
              value={editing ? model.editName : (item?.leadPoolName ?? '')}
              onChange={(t) => model.setName(t)}
              enabled={editing}
              maxLength={20}
              hintText="请输入1-20个文字"
            />
            <CrmFormRow label="线索池超级管理员">
              <div className="app-row crm-form__box crm-rule__card-name">
                {item?.superManager?.nickName ?? ''}
              </div>
            </CrmFormRow>
            <CrmFormRow label="线索池管理员" required={false}>
              <People strip={model.managers} editing={editing} hint="请选择线索池管理员" />
            </CrmFormRow>
            <CrmFormRow label="线索池成员" required={false}>
              <People strip={model.members} editing={editing} hint="请选择线索池成员" />
            </CrmFormRow>
            <div className="crm-rule__title crm-rule__value">客资掉落公海保护时间</div>
            <ProtectTable model={model} />
            {editing && (
              <div className="crm-rule__buttons crm-rule__line">
                <CommonButton
                  height={40}
                  backgroundColor={AppColors.textDisabled}
                  onPressed={() => model.setEdit(false)}
                >
                  取消
                </CommonButton>
                <CommonButton height={40} onPressed={() => void model.batchUpdateLeadPoolMember()}>
                  保存
                </CommonButton>
              </div>
            )}
          </div>
        )}
      </CrmRuleRows>
    </CrmRulePage>
  );
});
