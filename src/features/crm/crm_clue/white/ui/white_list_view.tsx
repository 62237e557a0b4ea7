import { observer } from 'mobx-react-lite';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { CommonSelectWidget } from '@/core/widgets/common_select_widget';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { IdleMemberListModel, WhiteListModel } from '../controllers/white_list_model';
import '@/features/crm/shared/crm_rule.css';

/** "公海名称：" with the sheet of the lead pool's idle pools. */
export const IdlePoolSelector = observer(function IdlePoolSelector({
  model,
}: {
  model: IdleMemberListModel;
}) {
  const choose = () =>
    void CommonSelectBottomSheetWidget.show({
      title: '选择公海名称',
      items: model.idleOptions,
      onSelected: (option) => void model.resetLeadPoolId(option),
    });
  return (
    <div className="crm-form__row">
      <span className="crm-form__label">公海名称：</span>
      <div style={{ width: '50%' }}>
        <CommonSelectWidget text={model.currentIdleName} onTap={choose} />
      </div>
    </div>
  );
});

/** A switch showing the saved value: it moves once the reload after the write shows it. */
export function SavedSwitch({
  on,
  label,
  disabled,
  onToggle,
}: {
  on: boolean;
  label: string;
  disabled: boolean;
  onToggle: () => void;
}) {
  return (
    <PressableButton
      role="switch"
      aria-checked={on}
      aria-label={label}
      disabled={disabled}
      className={on ? 'crm-rule__switch crm-rule__switch--on' : 'crm-rule__switch'}
      onClick={onToggle}
    >
      <span className="crm-rule__knob" />
    </PressableButton>
  );
}

/** 白名单: the chosen idle pool's members, each with its switch. */
export const WhiteListView = observer(function WhiteListView({ model }: { model: WhiteListModel }) {
  return (
    <div className="crm-rule">
      <div className="crm-rule__scroll">
        <div className="crm-rule__header">
          <div className="crm-rule__title">白名单规则</div>
          <div className="crm-rule__note">
            白名单状态开启不受公海规则约束,其名下线索不会被纳入公海捞取范围
          </div>
          <IdlePoolSelector model={model} />
        </div>
        <div className="crm-rule__table">
          <div className="crm-rule__row crm-rule__row--head">
            <div className="crm-rule__cell">成员名称</div>
            <div className="crm-rule__cell crm-rule__cell--fixed">白名单</div>
          </div>
          <LoadStateView state={model.placeholder} onReload={() => void model.load({ force: true })}>
            {() =>
              model.memberList.map((row, i) => (
                <div
                  className="crm-rule__row"
                  key={`${String(row.leadPoolIdleMemberId)}-${i}`}
                  data-part="member"
                >
                  <div className="crm-rule__cell">{row.userName ?? ''}</div>
                  <div className="crm-rule__cell crm-rule__cell--fixed">
                    {row.leadPoolIdleMemberId !== null && (
                      <SavedSwitch
                        on={row.isWhiteListed}
                        label={`${row.userName ?? ''}白名单`}
                        disabled={model.rowBusy}
                        onToggle={() => void model.updatePoolIdleMember(row)}
                      />
                    )}
                  </div>
                </div>
              ))
            }
          </LoadStateView>
        </div>
      </div>
    </div>
  );
});
