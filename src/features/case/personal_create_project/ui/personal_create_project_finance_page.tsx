/*
 * Edits the finance supplement of a project that is being created. The page copies the
 * controller's finance choice into local state, chips, sheets and fields all write to that copy,
 * and financeBlocks decides from it which groups are drawn. The button in the app bar hands the
 * copy to the controller and leaves the route with true as its answer. The voucher pictures stay
 * outside this scheme: they go straight to the controller's own picker, so they don't wait for the
 * confirmation.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LabelTextModel } from '@/core/models/label_text_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { useController } from '@/core/state/use_controller';
import * as DateUtil from '@/core/utils/date_utils';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { ImageSelectPreview } from '@/core/widgets/image_select_preview/image_select_preview';
import { PressableButton } from '@/core/widgets/pressable_button';
import { DatePickerSheet } from '@/features/forms/ui/date_picker_sheet';
import {
  PersonalCreateProjectController,
  type FinanceChoice,
} from '../controllers/personal_create_project_controller';
import { riskShareInput } from '../models/personal_create_project_rules';
import {
  FEE_TYPES,
  financeBlocks,
  PAY_TYPES,
  PAYMENT_STATUSES,
  PAYMENT_TYPES,
  RISK_RATIO_TYPES,
} from './finance_labels';
import { SelectRow } from './select_row';
import './personal_create_project_page.css';

/**
 * Rows of code and display name. The codes are text while the draft holds numbers, so they are
 * compared through String() and handed back through Number().
 */
type Table = ReadonlyArray<readonly [string, string]>;

function Chips({
  label,
  table,
  value,
  onPick,
}: {
  label: string;
  table: Table;
  value: number;
  /**
   * Runs on every tap, also on the chip that is already on; a chip can't be switched off by
   * tapping it again.
   */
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

/**
 * A code without a row gives an empty text, which makes SelectRow fall back to its placeholder
 * instead of showing a bare number.
 */
const nameOf = (table: Table, code: number) => table.find(([v]) => v === String(code))?.[1] ?? '';

/** Picks one row of a code table in a sheet. */
function pickCode(title: string, table: Table, current: number, onPick: (code: number) => void): void {
  void CommonSelectBottomSheetWidget.show({
    title,
    items: table.map(
      ([code, name]) => new LabelTextModel(name, code, { selected: code === String(current) }),
    ),
    // The choice arrives here and not through the promise of show(), which is why that promise is
    // dropped with void.
    onSelected: (row) => onPick(Number(row.value)),
  });
}

/** The finance supplement: edits a copy that only "确定" applies to the creation. */
export const PersonalCreateProjectFinancePage = observer(function PersonalCreateProjectFinancePage() {
  const c = useController(PersonalCreateProjectController);
  // The initialiser runs on the first render only, so later changes of c.finance don't reach an
  // open draft. The copy is shallow: replace its fields, never write into a value it shares with
  // the controller.
  const [draft, setDraft] = useState<FinanceChoice>(() => ({ ...c.finance }));
  // Merges into the latest draft rather than the one captured by the render. Sheets and the date
  // picker call back later, and a plain spread of the captured draft would undo edits made since.
  const set = (changes: Partial<FinanceChoice>) => setDraft((d) => ({ ...d, ...changes }));
  const blocks = financeBlocks(draft);
  // Any mode but 2 puts the risk fields back to their defaults: with code 2 and a share of "30",
  // picking code 1 leaves feeType 1, riskRatioType 1 and an empty share. Payment status, day and
  // pay type are kept in either case.
  const pickMode = (paymentType: number) =>
    // leaving a risk charge drops its choices
    set(
      paymentType === 2
        ? { paymentType }
        : { paymentType, feeType: 1, riskRatioType: 1, riskRatioPercent: '' },
    );
  // Without a day from the sheet the draft is left alone, so an earlier day survives a cancelled
  // choice.
  const pickDay = async () => {
    const day = await DatePickerSheet.show();
    if (day) set({ paymentTime: DateUtil.dateToStringDay(day) });
  };
  // The draft is applied before the route is left, so the creation page, which reads the finance
  // choice from the controller and ignores this route's answer, has the new values to show.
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
            {blocks.risk && (
              <>
                <Chips
                  label="付款方式"
                  table={FEE_TYPES}
                  value={draft.feeType}
                  onPick={(feeType) => set({ feeType })}
                />
                <SelectRow
                  label="风险收费比例分配方式"
                  value={nameOf(RISK_RATIO_TYPES, draft.riskRatioType)}
                  placeholder="请选择"
                  onClick={() =>
                    pickCode('风险收费比例分配方式', RISK_RATIO_TYPES, draft.riskRatioType, (riskRatioType) =>
                      set({ riskRatioType }),
                    )
                  }
                />
                <label className="app-row pcp-field">
                  <span className="pcp-field__label">风险收费分配比例(%)</span>
                  <input
                    className="pcp-field__input"
                    inputMode="numeric"
                    placeholder="请输入0-100的百分比"
                    value={draft.riskRatioPercent}
                    onChange={(e) => set({ riskRatioPercent: riskShareInput(e.target.value) })}
                  />
                </label>
              </>
            )}
            {blocks.payment && (
              <Chips
                label="实收付款情况"
                table={PAYMENT_STATUSES}
                value={draft.paymentStatus}
                onPick={(paymentStatus) => set({ paymentStatus })}
              />
            )}
            {blocks.received && (
              // keyed so that it fades in again when the status or the mode changes
              <div className="pcp-received" key={`${draft.paymentStatus}_${draft.paymentType}`}>
                <SelectRow
                  label="收款时间"
                  value={draft.paymentTime ?? ''}
                  placeholder="请选择收款时间"
                  onClick={() => void pickDay()}
                />
                <SelectRow
                  label="支付方式"
                  value={nameOf(PAY_TYPES, draft.payType)}
                  placeholder="请选择"
                  onClick={() =>
                    pickCode('支付方式', PAY_TYPES, draft.payType, (payType) => set({ payType }))
                  }
                />
                <div className="pcp-subtitle">付款凭证</div>
                <ImageSelectPreview controller={c.payPicker} maxUploadImages={5} showUpload editable />
              </div>
            )}
          </div>
        </div>
      </IonContent>
    </>
  );
});
