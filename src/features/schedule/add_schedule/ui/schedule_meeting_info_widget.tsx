/*
 * Shows the meeting part of the schedule form. Picking a meeting type goes through
 * c.onMeetingTypeChanged, and the controller's selectedMeetingType then decides whether a second
 * field appears and how it is labelled. Both rooms and meeting numbers use the one form field
 * meetingNumber.
 */
import { observer } from 'mobx-react-lite';
import { businessOutline, keypadOutline, peopleOutline } from 'ionicons/icons';
import { chineseEnglishLimitTextInputFormatter } from '@/features/approval/examine_const';
import { TextInputFormatters } from '@/core/widgets/text_input_formatter';
import { MyFormCommonBuilderTextField } from '@/features/forms/ui/my_form_common_builder_text_field';
import type { AddScheduleController } from '../controllers/add_schedule_controller';
import { ScheduleDropSelect, ScheduleFormIcon } from './schedule_form_icon';

const NUMBER_FORMATTERS = [chineseEnglishLimitTextInputFormatter, TextInputFormatters.lengthLimit(200)];

/** A meeting's own fields: how it is held, then its room or its number. */
export const ScheduleMeetingInfoWidget = observer(function ScheduleMeetingInfoWidget({
  c,
}: {
  c: AddScheduleController;
}) {
  // Undefined when no schedule is loaded or it has no meeting detail, so both fields then start
  // from null. A stored type is turned into a string for the drop-down: 2 becomes '2', and 0
  // becomes '0' rather than being taken as missing.
  const stored = c.scheduleDetail?.scheduleMeetingDetail;
  const type = c.selectedMeetingType;
  // Just '2' asks for a meeting number; any other non-null type asks for a room. The text field is
  // keyed by the type, so switching type mounts a new field instead of reusing the old one.
  const online = type === '2';
  return (
    <>
      <ScheduleDropSelect
        form={c.formKey}
        name="meetingType"
        title="会议方式"
        items={c.meetingTypeList}
        isShowSplitLine={type !== null}
        icon={peopleOutline}
        initialValue={stored?.meetingType == null ? null : String(stored.meetingType)}
        validator={c.meetingTypeValidator}
        onChanged={(v) => c.onMeetingTypeChanged(v)}
      />
      {type === null ? null : (
        <MyFormCommonBuilderTextField
          key={type}
          form={c.formKey}
          name="meetingNumber"
          title={online ? '会议号' : '会议室'}
          isNeed={false}
          isColumn={false}
          isShowSplitLine={false}
          assetWidget={<ScheduleFormIcon icon={online ? keypadOutline : businessOutline} />}
          initialValue={stored?.meetingNumber ?? null}
          inputFormatters={NUMBER_FORMATTERS}
          enabled
          autovalidateMode="onSubmit"
        />
      )}
      <div className="add-schedule__band" />
    </>
  );
});
