/*
 * Draws the form that creates a project and passes what is entered to
 * PersonalCreateProjectController; the components here keep only the cause error and whether the
 * trial section is open. Causes, grades and finance are chosen on other routes, and each comes
 * back its own way: causes through a callback, grades as the answer of the navigation, finance
 * through the controller. Controller flags decide whether the amounts and the trial parts are
 * drawn. Submitting shows the outcome's message and leaves the page only when the project was
 * created.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { ImageSelectPreview } from '@/core/widgets/image_select_preview/image_select_preview';
import { LabelTextModel } from '@/core/models/label_text_model';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { PressableButton } from '@/core/widgets/pressable_button';
import { amountInputFormatter } from '@/features/forms/ui/amount_input_formatter';
import { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import { PersonalCreateProjectController } from '../controllers/personal_create_project_controller';
import { presentAmountError } from '../models/personal_create_project_rules';
import { financeSummary } from './finance_labels';
import { partyListActions } from './party_list_actions';
import { PartyListSection } from './party_list_section';
import { SelectRow } from './select_row';
import './personal_create_project_page.css';

/**
 * Used twice: the cause picker is told to return to this route, and a successful creation leaves
 * it. Both must match the path the page is registered under.
 */
const ROUTE = '/case/personal_create_project';
/**
 * Built once for the module, so the amount fields share one formatter across renders.
 */
const formatAmount = amountInputFormatter(2);

interface FieldProps {
  label: string;
  value: string;
  /**
   * Receives the text as it is to be stored; for an amount it has already been through the
   * formatter.
   */
  onChange: (text: string) => void;
}

/** A labelled one-line input; an amount takes the decimal keyboard and two places at the most. */
function TextField({ label, value, onChange, amount = false }: FieldProps & { amount?: boolean }) {
  return (
    <label className="app-row pcp-field">
      <span className="pcp-field__label">{label}</span>
      <input
        className="pcp-field__input"
        inputMode={amount ? 'decimal' : undefined}
        placeholder="请输入"
        value={value}
        onChange={(e) => onChange(amount ? formatAmount(e.target.value) : e.target.value)}
      />
    </label>
  );
}

/**
 * Spreads the props first and sets amount last, so the flag holds whatever the caller passes.
 */
function AmountField(props: FieldProps) {
  return <TextField {...props} amount />;
}

// copies: the sheet rewrites its rows' selected flags
const sheetRows = (rows: readonly LabelTextModel[], current: string | null) =>
  rows.map((r) => new LabelTextModel(r.name, r.value, { selected: r.value === current }));

/** The current grade and the side represented in it; opens collapsed. */
const TrialInfoSection = observer(function TrialInfoSection({ c }: { c: PersonalCreateProjectController }) {
  // Local to the section: it starts closed again whenever the page removes the section and draws
  // it anew. The typed values live in the controller, so collapsing loses none of them.
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // a choice made while the section is open brings it into view; a closed one stays put
  const reveal = (expanded = open) => {
    // The default is the open flag of the render that created this function. The heading has to
    // pass the new state itself, because setOpen doesn't change the value captured here.
    if (!expanded) return;
    // Waits for the next frame so that rows added by the state change are in the layout before
    // scrolling. The optional calls cover a section that is gone by then and an environment
    // without scrollIntoView.
    requestAnimationFrame(() => box.current?.scrollIntoView?.({ behavior: 'smooth', block: 'start' }));
  };
  // Only grades already picked for the project can become the current stage, so the grade choice
  // has to come first.
  const chosen = c.selectedTrialGradeOptions;
  // A stored stage that is no longer among the picked grades finds no row and shows as the
  // placeholder; the same holds for the side below.
  const stage = chosen.find((o) => o.value === c.currentTrialStage)?.name ?? '';
  const side = c.currentAgencyOptions.find((o) => o.value === c.currentIdentity)?.name ?? '';
  const pickStage = () => {
    // With nothing to offer, a hint replaces what would be an empty sheet.
    if (chosen.length === 0) return DialogService.showToast('请先选择代理审级');
    void CommonSelectBottomSheetWidget.show({
      title: '选择当前审理阶段',
      items: sheetRows(chosen, c.currentTrialStage),
      onSelected: (row) => {
        c.setCurrentTrialStage(row.value);
        reveal();
      },
    });
  };
  const pickSide = () => {
    // An empty list of sides is answered with the same hint as an empty list of grades, pointing
    // the user to the grade choice.
    if (c.currentAgencyOptions.length === 0) return DialogService.showToast('请先选择代理审级');
    void CommonSelectBottomSheetWidget.show({
      title: '选择当前审级身份',
      items: sheetRows(c.currentAgencyOptions, c.currentIdentity),
      onSelected: (row) => {
        c.setCurrentIdentity(row.value);
        reveal();
      },
    });
  };
  return (
    <div className="pcp-collapse" ref={box}>
      <PressableButton
        className="pcp-collapse__head"
        aria-expanded={open}
        onClick={() => {
          setOpen(!open);
          // Passes the state being switched to: opening scrolls to the section, closing passes
          // false and leaves the scroll position alone.
          reveal(!open);
        }}
      >
        <span className="pcp-title">审级信息</span>
        <span className="pcp-row__value--hint">{open ? '收起' : '展开'}</span>
      </PressableButton>
      {open && (
        <>
          <SelectRow label="当前审理阶段" value={stage} placeholder="请选择" onClick={pickStage} />
          <SelectRow label="代理何方" value={side} placeholder="请选择" onClick={pickSide} />
          {c.trialInfoFields.map((f) => (
            <TextField
              key={f.key}
              label={f.label}
              value={c.trialInfo.get(f.key) ?? ''}
              onChange={(t) => c.setTrialInfo(f.key, t)}
            />
          ))}
        </>
      )}
    </div>
  );
});

export const PersonalCreateProjectPage = observer(function PersonalCreateProjectPage() {
  const c = useController(PersonalCreateProjectController);
  // Set by a submission that lacks a cause and cleared when the cause picker calls back. It sits
  // beside the controller's state because it only affects this row.
  const [causeError, setCauseError] = useState<string | null>(null);

  useEffect(() => {
    // Asks for the trial configuration early, so the grades are usually there when the row is
    // tapped; openGrades asks again if they are not.
    void c.ensureTrialConfig();
  }, [c]);

  // The choice comes back through the callback in the arguments, so the promise of the navigation
  // is not used.
  const openCauses = () =>
    void appNavigator.toNamed('/cause_action_select_cate_page', {
      arguments: {
        return_route_name: ROUTE,
        title: '选择案由',
        callback: (choice, category) => {
          // Narrows the picker's mixed result by class: entries that are not CaseOfActionItem
          // instances are dropped before the controller sees them.
          const nodes = choice.filter((n): n is CaseOfActionItem => n instanceof CaseOfActionItem);
          c.updateCaseTypeSelection(nodes, category ?? null);
          // Clears the message on every callback, even if the filtered list turned out empty; the
          // next submission decides again.
          setCauseError(null);
        },
      },
    });

  // Makes sure there are grades to offer, opens the selection route and stores what it answers.
  const openGrades = async () => {
    let options = c.trialGradeOptions;
    if (options.length === 0) {
      await c.ensureTrialConfig();
      // Read again after the wait, since the local variable still holds the empty list from
      // before.
      options = c.trialGradeOptions;
    }
    if (options.length === 0) {
      DialogService.showToast('暂无审级可选');
      return;
    }
    const picked = await appNavigator.toNamed('/trial_stage_select_page', {
      arguments: {
        list: options.map((o) => new LabelTextModel(o.name, o.value, { selected: o.selected })),
      },
    });
    // Only an array counts as an answer, so going back without one keeps the earlier grades. An
    // empty array does get through and is passed on as an empty choice. String() brings the values
    // to the text form the controller is given, for example 2 to "2".
    if (Array.isArray(picked)) c.setSelectedTrialGrades(picked.map(String));
  };

  // Builds the party block for either side from one flag. For "opposite" there is no star, isNeed
  // is false, the items are c.oppositeItems and partyListActions gets true as its second argument.
  const side = (which: 'client' | 'opposite', label: string) => {
    const client = which === 'client';
    return (
      <div className="pcp-parties">
        <div className="pcp-subtitle">
          {client && <span className="pcp-need">*</span>}
          {label}：
        </div>
        <PartyListSection
          title={`${label}：`}
          itemNamePrefix={label}
          addButtonText={`新增${label}`}
          tagText={label}
          isNeed={client}
          items={client ? c.clientItems : c.oppositeItems}
          {...partyListActions(c, !client, label)}
        />
      </div>
    );
  };

  const submit = async () => {
    const outcome = await c.submitCreateProject();
    // No outcome means there is nothing to report: the page stays as it is, without a toast.
    if (!outcome) return;
    // Matches the controller's message word for word. If that wording changes there, the toast
    // still appears but the cause row is no longer marked.
    if (outcome.message === '请选择案由') setCauseError(outcome.message);
    DialogService.showToast(outcome.message);
    if (!outcome.created) return;
    // The true tells the opener that a project was created, so it can read its list again.
    appNavigator.backWith(ROUTE, true);
  };

  // Worked out on each render from both amounts, so editing either one updates the message. It is
  // only displayed here and doesn't hold back submit.
  const amountError = presentAmountError(c.presentAmount, c.entrustAmount);
  // Without a grade this is an empty text, and the row shows its placeholder.
  const grades = c.selectedTrialGradeOptions.map((o) => o.name).join('、');
  // Each line also serves as its own React key below, so the lines have to differ from one
  // another.
  const summary = financeSummary(c);

  return (
    <>
      <CommonAppBar
        title="新建项目"
        actions={
          <PressableButton className="pcp-appbar-action" onClick={() => void submit()}>
            创建
          </PressableButton>
        }
      />
      <IonContent>
        <div className="pcp-page">
          <div className="pcp-card">
            <div className="pcp-title">案件信息</div>
            <SelectRow
              label="案由"
              value={c.entrustMatter.trim()}
              placeholder="请选择案由"
              isNeed
              error={causeError}
              onClick={openCauses}
            />
            {side('client', '我方当事人')}
            {side('opposite', '对方当事人')}
            {c.isTrialInfoVisible && (
              <SelectRow
                label="代理审级"
                value={grades}
                placeholder="请选择"
                isNeed
                onClick={() => void openGrades()}
              />
            )}
            {!c.hidesAmounts && (
              <>
                <AmountField
                  label="合同金额"
                  value={c.entrustAmount}
                  onChange={(t) => c.setText('entrustAmount', t)}
                />
                <AmountField
                  label="实收金额"
                  value={c.presentAmount}
                  onChange={(t) => c.setText('presentAmount', t)}
                />
                {amountError && <div className="pcp-error">{amountError}</div>}
              </>
            )}
            <PressableButton
              className="app-row pcp-finance"
              onClick={() => void appNavigator.toNamed('/case/personal_create_project/finance')}
            >
              <span className="app-column pcp-finance__text">
                <span className="pcp-finance__title">补充更多财务信息</span>
                {summary.map((line) => (
                  <span className="pcp-finance__line" key={line}>
                    {line}
                  </span>
                ))}
              </span>
              <span className="pcp-finance__go">{c.isFinanceConfirmed ? '去编辑' : '去补充'} ›</span>
            </PressableButton>
            <div className="pcp-subtitle">合同附件</div>
            <ImageSelectPreview controller={c.contractPicker} maxUploadImages={5} showUpload editable />
            <label className="app-row pcp-field pcp-field--column">
              <span className="pcp-field__label">案件详情</span>
              <textarea
                className="pcp-field__area"
                rows={4}
                maxLength={2000}
                placeholder="请输入"
                value={c.caseDetail}
                onChange={(e) => c.setText('caseDetail', e.target.value)}
              />
            </label>
          </div>
          {c.isTrialInfoVisible && (
            <div className="pcp-card pcp-card--gap">
              <TrialInfoSection c={c} />
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
});
