/*
 * Lets the user change the interviewer, day, slot and reason of a booking. The opener creates one
 * form and shares it with each showing of the dialog, so choices outlive the trip to the member
 * picker. Picking a day loads that day's slots through the model, and the slot sheet offers what
 * the model then holds. Confirming builds the request body from the form; the dialog closes only
 * after the model has a reply to the write.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app_theme';
import { DialogService } from '@/core/services/dialog_service';
import { CommonDateWidget } from '@/core/widgets/common_date_widget';
import { CommonSelectBottomSheetWidget } from '@/core/widgets/common_select_bottom_sheet_widget';
import { CommonSelectWidget } from '@/core/widgets/common_select_widget';
import { CommonTextFieldItemWidget } from '@/core/widgets/common_text_field_item_widget';
import { CommonWidgetDialog } from '@/core/widgets/common_widget_dialog';
import { EdgeInsets } from '@/core/widgets/edge_insets';
import { buildModifyInterviewBody, type RecordClueListModel } from '../controllers/record_clue_list_model';
import { ModifyInterviewForm } from '../models/modify_interview_form';
import type { RecordClueItem } from '../models/record_clue_item';
import { showInterviewDayPicker } from './interview_day_picker_sheet';
import './modify_interview_member_widget.css';

/** A picked value, or "请选择" in the prompt colour while none is picked. */
function Choice({
  part,
  chosen,
  onTap,
}: {
  part: string;
  /**
   * Text and colour are decided apart: null gives the prompt in the disabled colour, while a
   * chosen value without a name gives the prompt text in the normal colour.
   */
  chosen: { name?: string | null } | null;
  onTap: () => void;
}) {
  return (
    <div data-part={part}>
      <CommonSelectWidget
        text={chosen?.name ?? '请选择'}
        textColor={chosen ? undefined : AppColors.textDisabled}
        onTap={onTap}
      />
    </div>
  );
}

function Row({
  label,
  required,
  children,
}: {
  label: string;
  /**
   * Only draws the star. What is really mandatory is decided by buildModifyInterviewBody, so a
   * change here needs the matching check there.
   */
  required?: boolean;
  children: React.ReactNode;
}) {
  return (
    <div className="app-row modify-interview-member__row">
      <span className="modify-interview-member__label">
        {required && <span className="modify-interview-member__required">*</span>}
        {label}
      </span>
      <div className="modify-interview-member__field">{children}</div>
    </div>
  );
}

interface Props {
  row: RecordClueItem;
  model: RecordClueListModel;
  /**
   * Owned by openModifyInterview, not by the dialog; state kept inside the component would be lost
   * when the dialog is dismissed for the member picker.
   */
  form: ModifyInterviewForm;
  onPickMember: () => void;
  onConfirm: (body: Record<string, unknown>) => void;
}

/** "更改面谈": a new interviewer, day, time slot and the reason of the change. */
const ModifyInterviewMemberWidget = observer(function ModifyInterviewMemberWidget({
  row,
  model,
  form,
  onPickMember,
  onConfirm,
}: Props) {
  const reasonRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const pickDay = async () => {
    const day = await showInterviewDayPicker();
    // Dismissing the day sheet keeps the earlier day together with its slot and slot list.
    if (day === null) return;
    // setDate drops the chosen slot and the load below empties the old list before it waits.
    // Moving from 2024-05-21 to 2024-05-22 therefore cannot send a slot id of the 21st with the
    // 22nd.
    form.setDate(day);
    await model.getClueAppointmentTimeList(row, day);
  };
  // The list is read at the tap. It is empty until a day has been picked and its slots have
  // arrived; a booking can still be confirmed without a slot.
  const pickSlot = () =>
    void CommonSelectBottomSheetWidget.show({
      title: '请选择时段',
      items: model.appointmentTimeList,
      onSelected: (slot) => form.setSlot(slot),
    });
  const confirm = () => {
    const built = buildModifyInterviewBody(row, {
      member: form.selectedMember,
      date: form.selectedDate,
      slot: form.selectedSlot,
      reason: form.reason,
    });
    // Only the first problem is shown, and the dialog stays open with the form untouched so the
    // user can correct it.
    if ('error' in built) {
      DialogService.showToast(built.error, { alignment: 'center' });
      return;
    }
    // Taking the focus off the reason field puts away an on-screen keyboard before the request
    // starts.
    reasonRef.current?.blur();
    onConfirm(built.body);
  };
  return (
    <CommonWidgetDialog
      title="更改面谈"
      confirmText="确认更改"
      cancelText="取消"
      showCancel
      width={Infinity}
      insetPadding={EdgeInsets.symmetric({ horizontal: 20, vertical: 24 })}
      onConfirm={confirm}
      onCancel={() => DialogService.dismissDialog()}
      contentBuilder={() => (
        <div className="modify-interview-member">
          <Row label="更改面谈人为" required>
            <Choice part="member" chosen={form.selectedMember} onTap={onPickMember} />
          </Row>
          <Row label="日期" required>
            <div data-part="date">
              <CommonDateWidget text={form.selectedDate ?? '请选择'} onTap={() => void pickDay()} />
            </div>
          </Row>
          <Row label="时段">
            <Choice part="slot" chosen={form.selectedSlot} onTap={pickSlot} />
          </Row>
          <div className="modify-interview-member__reason-label">
            <span className="modify-interview-member__required">*</span>变更原因
          </div>
          <div className="app-row modify-interview-member__reason">
            <CommonTextFieldItemWidget
              name="changeReason"
              value={form.reason}
              onChange={(t) => form.setReason(t)}
              inputRef={reasonRef}
              hintText="请输入变更原因"
              label="变更原因"
              isCollapsed
            />
          </div>
        </div>
      )}
    />
  );
});

/**
 * Opens the change dialog of a record. The member picker is a page, so the dialog steps aside
 * while it is open and comes back with what was already chosen.
 */
export function openModifyInterview(model: RecordClueListModel, row: RecordClueItem): void {
  // a dialog starts without the slots of another booking
  model.resetAppointmentTimeList();
  // Created once per opening and captured by show and pickMember, so a dialog shown again finds
  // the earlier day, slot and reason.
  const form = new ModifyInterviewForm();
  // Used for the first opening and for each return from the member picker. Taps on the mask do not
  // dismiss the dialog, so a stray tap does not discard the input.
  const show = () =>
    void DialogService.showCommonDialog(
      () => (
        <ModifyInterviewMemberWidget
          row={row}
          model={model}
          form={form}
          onPickMember={() => void pickMember()}
          onConfirm={(body) => void model.modifyInterviewMember(body, () => DialogService.dismissDialog())}
        />
      ),
      { clickMaskDismiss: false },
    );
  const pickMember = async () => {
    DialogService.dismissDialog();
    const member = await model.pickInterviewer();
    // Null means no member was picked: the earlier choice stays and the dialog still comes back.
    // The slot list is not reset on this path, so it still fits the chosen day.
    if (member) form.setMember(member);
    show();
  };
  show();
}
