import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigation/app_navigator';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { PressableButton } from '@/core/widgets/pressable_button';
import {
  PersonalCreateProjectController,
  type FinanceChoice,
} from '../controllers/personal_create_project_controller';
import { riskShareInput } from '../models/personal_create_project_rules';
import { FEE_TYPES, PAYMENT_TYPES, RISK_RATIO_TYPES } from './finance_labels';
import './personal_create_project_page.css';

function Chips({
  label,
  table,
  value,
  onPick,
}: {
  label: string;
  table: ReadonlyArray<readonly [string, string]>;
  value: number;
  onPick: (code: number) => void;
}) {
  return (
    <div className="pcp-group">
      <div className="pcp-subtitle">{label}</div>
      <div className="pcp-chips" role="radiogroup" aria-label={label}>
        {table.map(([code, name]) => (
          <PressableButton
            key={code}
            role="radio"
            aria-checked={String(value) === code}
            className={`pcp-chip${String(value) === code ? ' pcp-chip--on' : ''}`}
            onClick={() => onPick(Number(code))}
          >
            {name}
          </PressableButton>
        ))}
      </div>
    </div>
  );
}

/** The finance supplement: edits a copy that only "确定" applies to the creation. */
export const PersonalCreateProjectFinancePage = observer(function PersonalCreateProjectFinancePage() {
  const c = useController(PersonalCreateProjectController);
  const [draft, setDraft] = useState<FinanceChoice>(() => ({ ...c.finance }));
  const risk = draft.paymentType === 2;
  const pickMode = (paymentType: number) =>
    setDraft(
      paymentType === 2
        ? { ...draft, paymentType }
        : { paymentType, feeType: 1, riskRatioType: 1, riskRatioPercent: '' },
    );
  const confirm = () => {
    c.confirmFinance(draft);
    appNavigator.backWith('/case/personal_create_project/finance', true);
  };
  return (
    <>
      <CommonAppBar
        title="补充财务信息"
        actions={
          <PressableButton className="pcp-appbar-action" onClick={confirm}>
            确定
          </PressableButton>
        }
      />
      <IonContent>
        <div className="pcp-page">
          <div className="pcp-card">
            <div className="pcp-title">财务信息</div>
            <div className="pcp-note">以下信息为补充项，可根据需要继续完善。</div>
            <Chips label="收费方式" table={PAYMENT_TYPES} value={draft.paymentType} onPick={pickMode} />
            {risk && (
              <>
                <Chips
                  label="付款方式"
                  table={FEE_TYPES}
                  value={draft.feeType}
                  onPick={(feeType) => setDraft({ ...draft, feeType })}
                />
                <Chips
                  label="风险收费比例分配方式"
                  table={RISK_RATIO_TYPES}
                  value={draft.riskRatioType}
                  onPick={(riskRatioType) => setDraft({ ...draft, riskRatioType })}
                />
                <label className="pcp-field">
                  <span className="pcp-field__label">风险收费分配比例(%)</span>
                  <input
                    className="pcp-field__input"
                    inputMode="numeric"
                    placeholder="请输入0-100的百分比"
                    value={draft.riskRatioPercent}
                    onChange={(e) => setDraft({ ...draft, riskRatioPercent: riskShareInput(e.target.value) })}
                  />
                </label>
              </>
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
});
