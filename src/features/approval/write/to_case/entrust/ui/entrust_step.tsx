/*
 * Renders the first wizard step from two sources: a ToCaseEntrustModel, whose observable choices
 * decide which sections and options appear, and a FormModel, which holds the field values under
 * their names. Taps go to model methods; these update the choices and write related form fields,
 * and the observer components render again. Choosing a cause comes first, since it unlocks the
 * matter field and the parties, and its configuration decides whether the service period and the
 * trial grades show. Conditions are often passed down as functions, so they read the model when
 * called.
 */
import { observer } from 'mobx-react-lite';
import { LabelTextModel } from '@/core/models/label_text_model';
import * as Validators from '@/core/utils/validators';
import { PressableButton } from '@/core/widgets/pressable_button';
import type { FormModel } from '@/features/forms/models/form_model';
import { FormPickRow } from '@/features/forms/ui/form_pick_row';
import { RequestChoice } from '../../../shared/request_choice';
import { FormSelectTimeWidget } from '@/features/forms/ui/form_select_time_widget';
import { FormTitleWidget } from '@/features/forms/ui/form_title_widget';
import { MyFormCommonBuilderTextField } from '@/features/forms/ui/my_form_common_builder_text_field';
import { requiredField } from '../../../shared/shown_only';
import type { CaseRelatedPersonModel } from '../../../models/case_related_person_model';
import type { ToCaseEntrustModel } from '../to_case_entrust_model';
import '../../../shared/request_form.css';
import '../../ui/to_case_widget.css';
import { RequestLine } from '../../../shared/request_line';
import { ContractNumberLine } from '../../../shared/contract_number_line';
import { Payment } from '../../payment/ui/payment_section';
import { RequestRadio } from '../../../shared/request_radio';

type C = ToCaseEntrustModel;

/**
 * The case type row shows its text from the model's chosen cause, while its required check is on
 * the form field of the same row. Both have to change together, which the model's picker callback
 * and its clear method see to.
 */
const Entrust = observer(function Entrust({ c, form }: { c: C; form: FormModel }) {
  // Source code 3 is the one that needs a team: the model loads teams when it is chosen and
  // empties firmDeptId for any other source, so a hidden team is not kept.
  const team = () => c.caseTypeSource === 3;
  return (
    <div className="request-form__section">
      <FormTitleWidget title="委托信息" />
      {c.contractNumberVisible && (
        <ContractNumberLine form={form} required={() => c.contractNumberRequired} />
      )}
      <FormPickRow
        form={form}
        name="entrustNumberType"
        title="案件类型"
        text={c.selectedCaseAction?.typeName || null}
        validator={Validators.required('案件类型不能为空')}
        onTap={() => void c.openCaseActionSelect()}
      />
      <div className="to-case__matter">
        {!c.hasCaseType && (
          // the field takes no input before a case type: the tap says so
          <button
            type="button"
            aria-label="案由/委托事项"
            className="to-case__matter-cover"
            onClick={() => c.askFirstFor('案件类型')}
          />
        )}
        <MyFormCommonBuilderTextField
          form={form}
          name="entrustMatter"
          title="案由/委托事项"
          isNeed
          isColumn={false}
          isShowSplitLine
          enabled={c.hasCaseType}
          hintText="请选择案件类型"
          autovalidateMode="onUserInteraction"
          validator={Validators.required('案由/委托事项不能为空')}
        />
      </div>
      <RequestRadio
        form={form}
        items={c.caseSourceOptions}
        name="caseTypeSource"
        title="案源归属"
        isNeed
        isColumn
        useChipStyle
        maxRowItemCount={2}
        initialValue={c.caseTypeSource === null ? null : String(c.caseTypeSource)}
        onTapItem={(item) => c.setCaseTypeSource(item.value)}
        required
      />
      {team() && (
        <div className="to-case__matter">
          {c.teamOptions.length === 0 && (
            // no team offered yet: the tap asks again and says when there is none
            <button
              type="button"
              aria-label="所属团队"
              className="to-case__matter-cover"
              onClick={() => void c.askTeams()}
            />
          )}
          <RequestChoice
            form={form}
            items={c.teamOptions}
            name="firmDeptId"
            title="所属团队"
            onChanged={(v) => c.setFirmDept(v)}
            shown={team}
          />
        </div>
      )}
      <FormSelectTimeWidget
        form={form}
        isNeed
        name="projectInitiationTime"
        title="签订时间"
        onChanged={(v) => c.setProjectInitiationTime(v)}
        validator={Validators.required('签订时间不能为空')}
      />
      {c.config.isLegalCounsel && <ServicePeriod c={c} form={form} />}
    </div>
  );
});

/** 法律顾问服务时限: a year from today unless changed. */
function ServicePeriod({ c, form }: { c: C; form: FormModel }) {
  // Read on each call, so a check that runs after the case type changed sees the new
  // configuration. The model unregisters both date fields when the type is no longer legal
  // counsel. The default end is 365 days after the start, not the same calendar day: a form opened
  // on 10 January of a leap year proposes 9 January of the next.
  const counsel = () => c.config.isLegalCounsel;
  return (
    <>
      <div className="to-case__subtitle">法律顾问服务时限</div>
      <FormSelectTimeWidget
        form={form}
        isNeed
        name="legalCounselStartTime"
        title="开始时间"
        initialValue={c.servicePeriod.start}
        validator={requiredField('法律顾问服务开始时间', counsel)}
      />
      <FormSelectTimeWidget
        form={form}
        isNeed
        name="legalCounselEndTime"
        title="结束时间"
        initialValue={c.servicePeriod.end}
        validator={requiredField('法律顾问服务结束时间', counsel)}
      />
    </>
  );
}

const PartyCard = observer(function PartyCard({
  c,
  row,
  isFirst,
}: {
  c: C;
  /**
   * Must be the very object held in the model's list. Editing swaps the row and deleting finds it
   * by identity, so with a copy the edit would leave the list unchanged and the delete would
   * return without asking.
   */
  row: CaseRelatedPersonModel;
  /**
   * Has to match the list the row lives in: it picks both the edit page's title and the list in
   * which the edited row is replaced.
   */
  isFirst: boolean;
}) {
  return (
    <div className="to-case__party" data-testid="party-card">
      <PressableButton className="to-case__party-main" onClick={() => void c.openPartyEdit(isFirst, row)}>
        <span className="to-case__party-title">{row.title}</span>
        <span>{row.name ?? ''}</span>
      </PressableButton>
      <PressableButton className="to-case__party-delete" onClick={() => c.askRemoveParty(row)}>
        删除
      </PressableButton>
    </div>
  );
});

/**
 * A null title hides its section. Titles serve as React keys here, so the two must differ. Rows
 * are keyed by nameKey, whose number comes from one counter shared by both sections and the
 * payment's rows: a first client gets 1, a first opposite party 2, and after deleting either the
 * next row gets 3, not the freed number.
 */
const Parties = observer(function Parties({ c }: { c: C }) {
  const sections = [
    { title: c.config.firstPartyTitle, rows: c.clientPersons, isFirst: true },
    { title: c.config.secondPartyTitle, rows: c.oppositePersons, isFirst: false },
  ];
  return (
    <div className="request-form__section">
      {sections.map(
        (s) =>
          s.title !== null && (
            <div key={s.title}>
              <FormTitleWidget title={s.title} />
              {s.rows.map((row) => (
                <PartyCard key={row.nameKey} c={c} row={row} isFirst={s.isFirst} />
              ))}
              <PressableButton className="to-case__add" onClick={() => void c.openPartyEdit(s.isFirst)}>
                {`新增${s.title}`}
              </PressableButton>
            </div>
          ),
      )}
    </div>
  );
});

const TrialGrades = observer(function TrialGrades({ c, form }: { c: C; form: FormModel }) {
  const shown = () => c.config.showTrialGrade;
  // Filtered from the options on offer, so the order is theirs and not that of picking: grades
  // picked as 2 then 1 from an offer of 1, 2, 3 are listed as 1, 2.
  const chosen = c.chosenTrialGrades;
  // Rebuilt because each chosen grade already carries selected as true. With 1 and 2 chosen and 2
  // current, only 2 may be marked; passing the chosen list on would mark both.
  const current = chosen.map(
    (o) => new LabelTextModel(o.name, o.value, { selected: o.value === c.currentInstanceId }),
  );
  // The current stage uses one field name in both branches: a choice once grades exist, and before
  // that an empty row whose tap only asks for the grades first.
  return (
    <div className="request-form__section">
      <FormTitleWidget title="审级信息" />
      {c.isCriminal && (
        <RequestChoice
          form={form}
          items={marked(c.entrustNatureOptions, form.value<string>('entrustNature'))}
          name="entrustNature"
          title="案件性质"
          onChanged={(v) => c.setEntrustNature(v)}
          shown={() => shown() && c.isCriminal}
        />
      )}
      <FormPickRow
        form={form}
        name="entrustInstance"
        title="代理审级"
        text={chosen.map((o) => o.name).join(',') || null}
        validator={requiredField('代理审级', shown)}
        onTap={() => void c.openTrialStageSelect()}
      />
      {chosen.length > 0 ? (
        <RequestChoice
          form={form}
          items={current}
          name="current_instance_id"
          title="当前审理阶段"
          initialValue={c.currentInstanceId}
          onChanged={(v) => c.setCurrentInstance(v)}
          shown={shown}
        />
      ) : (
        <FormPickRow
          form={form}
          name="current_instance_id"
          title="当前审理阶段"
          text={null}
          validator={requiredField('当前审理阶段', shown)}
          onTap={() => c.askFirstFor('代理审级')}
        />
      )}
      <AgencyTier c={c} form={form} />
    </div>
  );
});

/** The options flagged as the form's value is. */
const marked = (options: readonly LabelTextModel[], value: string | null | undefined) =>
  options.map((o) => new LabelTextModel(o.name, o.value, { selected: o.value === value }));

/** The current grade's side and parties; the labels follow the grade (and a criminal case's nature). */
const AgencyTier = observer(function AgencyTier({ c, form }: { c: C; form: FormModel }) {
  // Null until the current grade is among the chosen ones and is offered by the category, so the
  // whole tier disappears when the grades are reset.
  const config = c.currentGradeConfig;
  if (config === null) return null;
  // Asks the model again instead of testing the local config, which is fixed as non-null for this
  // render and would miss a grade dropped later.
  const shown = () => c.config.showTrialGrade && c.currentGradeConfig !== null;
  // Empty for a non-criminal case, whatever the form holds. The codes tested below mirror
  // NATURE_KEYS in the model: going from 3 to 2 empties both joinder fields and shows the
  // prosecutor line. A new nature-dependent line needs its key there too, or its value outlives
  // the line.
  const nature = c.isCriminal ? (form.value<string>('entrustNature') ?? '') : '';
  // These fallbacks must stay equal to those in chooseAgency, which compares the picked option's
  // name with the label. Picking the plaintiff side puts the first client in plaintiff and the
  // first opposite party in defendant; the defendant side swaps them, and a third party matches
  // neither and changes nothing.
  const plaintiff = config.plaintiffLabel || '原告';
  const defendant = config.defendantLabel || '被告';
  // Gives false for an optional line and the shown function for a required one, so the requirement
  // holds only while the tier is displayed.
  const line = (name: string, title: string, required = false) => (
    <RequestLine form={form} name={name} title={title} required={required && shown} />
  );
  // An empty original-party label leaves its line out, whereas the plaintiff, defendant and
  // third-party lines fall back to a default title.
  return (
    <>
      <RequestChoice
        form={form}
        items={c.agencyOptions}
        name="agency_who_type"
        title="代理何方"
        onChanged={(v) => c.chooseAgency(v)}
        shown={shown}
      />
      {line('plaintiff', plaintiff, true)}
      {line('defendant', defendant, true)}
      {line('acceptingInstitution', '受理机构')}
      {line('acceptanceCaseNumber', '受理案号')}
      {line('thirdParty', config.thirdPartyLabel || '第三人')}
      {line('collegialPanel', '合议庭成员')}
      {config.originalPlaintiffLabel !== '' && line('originalPlaintiffs', config.originalPlaintiffLabel)}
      {config.originalDefendantLabel !== '' && line('originalDefendants', config.originalDefendantLabel)}
      {nature === '3' && line('joinderPlaintiffs', '合并原告')}
      {nature === '3' && line('joinderDefendants', '合并被告')}
      {nature === '2' && line('voluntaryProsecutor', '自诉人')}
    </>
  );
});

/** 委托信息 (step 1): the entrust section, the parties once a cause is chosen, the trial grades, the payment. */
export const EntrustStep = observer(function EntrustStep({ model: c, form }: { model: C; form: FormModel }) {
  // The parties wait on the chosen cause rather than on the configuration, because going back
  // clears the cause but keeps the word and its configuration, and a preset case sets the
  // configuration without choosing a cause. The payment section is always present; its model takes
  // the signing day from this step.
  return (
    <>
      <Entrust c={c} form={form} />
      {c.selectedCaseAction !== null && <Parties c={c} />}
      {c.config.showTrialGrade && <TrialGrades c={c} form={form} />}
      <Payment c={c.payment} form={form} />
    </>
  );
});
