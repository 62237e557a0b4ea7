/*
 * Edits the trial grades of a personal case, the current stage, the side represented and the court
 * texts. The choices build on each other: the grades come first, the stage is picked among the
 * chosen grades, and the side is picked from the options the controller offers. The controller
 * holds ids, and the rows look up the names to show.
 */
import { observer } from 'mobx-react-lite';
import { LabelTextModel } from '@/core/models/label_text_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import type { FormModel } from '@/features/forms/models/form_model';
import type { PersonalCaseEditController } from '../../controllers/personal_case_edit_controller';
import { EditTextField } from './edit_text_field';
import { SelectRow } from './select_row';

// copies: neither the sheet nor the page may mark the app's shared option rows
const copies = (rows: readonly LabelTextModel[], chosen: (value: string) => boolean) =>
  rows.map((r) => new LabelTextModel(r.name, r.value, { selected: chosen(r.value) }));

/**
 * The second item is both the form field's name and the controller's property. "as const" keeps
 * the keys literal, so c[key] and setCourtText can be type-checked.
 */
const COURT = [
  ['原告', 'plaintiff'],
  ['被告', 'defendant'],
  ['第三人', 'thirdParty'],
  ['受理机构', 'acceptingInstitution'],
  ['受理案号', 'acceptanceCaseNumber'],
  ['合议庭成员', 'collegialPanel'],
] as const;

/** The entrusted grades, the current stage, the side represented and the court's data. */
export const InstanceSection = observer(function InstanceSection({
  c,
  form,
}: {
  c: PersonalCaseEditController;
  form: FormModel;
}) {
  const chosen = c.selectedTrialGradeOptions;
  const openGrades = async () => {
    // The options are loaded on the first tap that finds none, then read again below, since the
    // load may have filled them. If the list is still empty, the page doesn't open.
    if (c.trialGradeOptions.length === 0) await c.ensureTrialConfig();
    const options = c.trialGradeOptions;
    if (options.length === 0) return;
    const picked = await appNavigator.toNamed('/trial_stage_select_page', {
      arguments: { list: copies(options, (v) => c.selectedGradeIds.includes(v)) },
    });
    // Any result that isn't an array leaves the grades and the side untouched. An empty array does
    // go through and clears the grades.
    if (!Array.isArray(picked)) return;
    c.setSelectedTrialGrades(picked.map(String));
    // The side is dropped after every confirmed pick, even of the same grades, so it has to be
    // chosen anew.
    c.setIdentityId(null);
  };
  const pickStage = () => {
    // The stage can only be one of the chosen grades, so without any the tap does nothing.
    if (chosen.length === 0) return;
    void CommonSelectBottomSheetWidget.show({
      title: '选择当前审理阶段',
      items: copies(chosen, (v) => v === c.currentInstanceId),
      onSelected: (row) => c.setCurrentInstanceId(row.value),
    });
  };
  const pickSide = () => {
    if (c.currentAgencyOptions.length === 0) return;
    void CommonSelectBottomSheetWidget.show({
      title: '选择当前审级身份',
      items: copies(c.currentAgencyOptions, (v) => v === c.identityId),
      onSelected: (row) => c.setIdentityId(row.value),
    });
  };
  // An id that matches no option gives '' here, and the row then shows its hint text. Several
  // grades are joined into one value.
  return (
    <div className="pce-section">
      <SelectRow
        title="委托审级"
        value={chosen.map((o) => o.name).join('、')}
        onTap={() => void openGrades()}
      />
      <SelectRow
        title="当前审理阶段"
        value={chosen.find((o) => o.value === c.currentInstanceId)?.name ?? ''}
        onTap={pickStage}
      />
      <SelectRow
        title="代理何方"
        value={c.currentAgencyOptions.find((o) => o.value === c.identityId)?.name ?? ''}
        onTap={pickSide}
      />
      {COURT.map(([title, key]) => (
        <EditTextField
          key={key}
          form={form}
          name={key}
          title={title}
          text={c[key]}
          onText={(t) => c.setCourtText(key, t)}
        />
      ))}
    </div>
  );
});
