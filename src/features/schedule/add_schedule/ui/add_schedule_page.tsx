/*
 * Renders the schedule form for both creating and editing, with AddScheduleController holding the
 * state. The rows with named fields register on the same c.formKey, while changes that affect
 * other parts of the page go back to the controller through callbacks. Because the page is a MobX
 * observer, a changed kind, date or member list redraws it. The chosen kind decides whether a
 * court section, a meeting section or neither appears. The app bar button calls c.submit() and
 * stays disabled while c.submitWrite is running, which keeps a second tap from starting another
 * submission.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { alarmOutline, briefcaseOutline, listOutline, personAddOutline, personOutline } from 'ionicons/icons';
import { UserService } from '@/core/services/user_service';
import { useController } from '@/core/state/use_controller';
import { TextInputFormatters } from '@/core/widgets/text_input_formatter';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { PressableButton } from '@/core/widgets/pressable_button';
import { chineseEnglishLimitTextInputFormatter } from '@/features/approval/examine_const';
import type { CustomerSelectedModel } from '@/features/clue/select_customer/models/customer_selected_model';
import { FormCaseScheduleSelectWidget } from '@/features/forms/ui/form_case_schedule_select_widget';
import { FormMemberSelectWidget } from '@/features/forms/ui/form_member_select_widget';
import { MyFormTitleTextField } from '@/features/forms/ui/my_form_title_text_field';
import {
  AddScheduleController,
  COURT_KIND_VALUE,
  MEETING_KIND_VALUE,
} from '@/features/schedule/add_schedule/controllers/add_schedule_controller';
import { AddScheduleDateWidget } from '../../ui/add_schedule_date_widget';
import { showSelectedScheduleDateWidget } from '../../ui/selected_schedule_date_widget';
import { ScheduleCourtSessionInfoWidget } from './schedule_court_session_info_widget';
import { ScheduleDropSelect, ScheduleFormIcon } from './schedule_form_icon';
import { ScheduleMeetingInfoWidget } from './schedule_meeting_info_widget';
import './add_schedule_page.css';

/**
 * Built once at module level, so every render hands the title field the same array instead of a
 * new one. The title is limited to 100.
 */
const TITLE_FORMATTERS = [chineseEnglishLimitTextInputFormatter, TextInputFormatters.lengthLimit(100)];
/**
 * Null, undefined and the empty string all produce the message; any other string returns null,
 * which means the title is accepted.
 */
const requiredTitle = (v: string | null | undefined) => (v ? null : '日程标题不能为空');

/** "/add_schedule_page": a new schedule, or the edit of a loaded one. */
export const AddSchedulePage = observer(function AddSchedulePage() {
  const c = useController(AddScheduleController);
  // Without a loaded schedule the optional chains below fall through: the title comes from the
  // route data, then from an empty string. Since ?? skips just null and undefined, a loaded name
  // that is empty is kept and the route title does not replace it.
  const detail = c.scheduleDetail;
  // Drives two things that must agree: the extra section in the next group and the divider under
  // the type row. With COURT_KIND_VALUE or MEETING_KIND_VALUE both appear; with another kind, or
  // none, both are absent. A new kind with its own section therefore needs a change in both
  // places.
  const kind = c.selectedKind;
  // In personal mode the whole executor and participant group is left out, together with the band
  // above it, so neither picker is mounted and neither field is registered by this page.
  const personal = UserService.ensureRegistered().isPersonalMode;
  // Reads the all-day flag and start time when tapped, so the sheet opens on the current values.
  // The result comes back through c.setTimes rather than the returned promise, which is
  // deliberately not awaited.
  const openDateSheet = () =>
    void showSelectedScheduleDateWidget(c.allDayFlag, c.beginDateTime, (times) => c.setTimes(times));
  // The two member pickers exclude each other's people: executors are given participantList as
  // excluded and participants are given executorList. Both lists are passed as getters, so a
  // picker can read the latest selection when it needs it. The initial values are spread into new
  // arrays, which hands over copies and also makes this observer track the items. In onChanged,
  // null is skipped by v &&, but an empty array is truthy and still reaches the setter, so
  // clearing a selection takes effect.
  return (
    <>
      <CommonAppBar
        title={`${c.isEdit ? '修改' : '添加'}日程`}
        actions={
          <PressableButton
            className="add-schedule__action"
            disabled={c.submitWrite.running}
            onClick={() => void c.submit()}
          >
            {c.isEdit ? '保存' : '创建'}
          </PressableButton>
        }
      />
      <IonContent>
        <div className="add-schedule">
          <div className="add-schedule__group">
            <MyFormTitleTextField
              form={c.formKey}
              name="scheduleName"
              initialValue={detail?.scheduleName ?? c.routeData?.title ?? ''}
              validator={requiredTitle}
              inputFormatters={TITLE_FORMATTERS}
              autovalidateMode="onSubmit"
              enabled
            />
            <AddScheduleDateWidget
              start={c.beginDateTime}
              allDay={c.allDayFlag}
              onTimeTap={openDateSheet}
              onAllDayChanged={(v) => c.setAllDay(v)}
            />
          </div>
          <div className="add-schedule__band" />
          <div className="add-schedule__group">
            <FormCaseScheduleSelectWidget
              form={c.formKey}
              assetWidget={<ScheduleFormIcon icon={briefcaseOutline} />}
              initialValue={c.selectedCase}
              onChanged={(v) => c.onSelectedCaseChange(v)}
            />
            <ScheduleDropSelect
              form={c.formKey}
              name="scheduleCategory"
              title="日程类型"
              items={c.scheduleTypeList}
              isShowSplitLine={kind === COURT_KIND_VALUE || kind === MEETING_KIND_VALUE}
              icon={listOutline}
              initialValue={kind}
              onChanged={(v) => c.onKindChanged(v)}
            />
          </div>
          <div className="add-schedule__band" />
          <div className="add-schedule__group">
            {kind === COURT_KIND_VALUE ? (
              <ScheduleCourtSessionInfoWidget
                form={c.formKey}
                initialValue={detail?.scheduleCourtDetail?.courtInfo ?? null}
              />
            ) : kind === MEETING_KIND_VALUE ? (
              <ScheduleMeetingInfoWidget c={c} />
            ) : null}
            <ScheduleDropSelect
              form={c.formKey}
              name="remindTimeStatus"
              title="提醒"
              items={c.remindTimeList}
              isShowSplitLine={false}
              icon={alarmOutline}
              initialValue={c.selectedReminder}
            />
          </div>
          {personal ? null : (
            <>
              <div className="add-schedule__band" />
              <div className="add-schedule__group">
                <FormMemberSelectWidget<CustomerSelectedModel>
                  form={c.formKey}
                  name="executorIds"
                  title="执行人"
                  assetWidget={<ScheduleFormIcon icon={personOutline} />}
                  initialValue={[...c.executorList]}
                  deptIdGetter={() => c.getSelectedDeptId()}
                  excludedGetter={() => c.participantList}
                  onChanged={(v) => v && c.setExecutors(v)}
                />
                <FormMemberSelectWidget<CustomerSelectedModel>
                  form={c.formKey}
                  name="participantIds"
                  title="参与人"
                  isShowSplitLine={false}
                  assetWidget={<ScheduleFormIcon icon={personAddOutline} />}
                  initialValue={[...c.participantList]}
                  deptIdGetter={() => c.getSelectedDeptId()}
                  excludedGetter={() => c.executorList}
                  onChanged={(v) => v && c.setParticipants(v)}
                />
              </div>
            </>
          )}
          <div className="add-schedule__band add-schedule__bottom" />
        </div>
      </IonContent>
    </>
  );
});
