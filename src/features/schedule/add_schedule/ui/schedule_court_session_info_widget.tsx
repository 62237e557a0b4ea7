/*
 * Shows the optional free-text field for a court session, stored in the shared form under
 * courtInfo. The component keeps no state of its own: the caller supplies the form and the
 * starting text, and the page mounts it just for the court kind.
 */
import { hammerOutline } from 'ionicons/icons';
import { chineseEnglishLimitTextInputFormatter } from '@/features/approval/examine_const';
import { TextInputFormatters } from '@/core/widgets/text_input_formatter';
import { MyFormCommonBuilderTextField } from '@/features/forms/ui/my_form_common_builder_text_field';
import type { FormModel } from '@/features/forms/models/form_model';
import { ScheduleFormIcon } from './schedule_form_icon';

/**
 * Shared across renders; the note may be far longer than a title, up to 900.
 */
const COURT_FORMATTERS = [chineseEnglishLimitTextInputFormatter, TextInputFormatters.lengthLimit(900)];

/** A court session's own field: what the person notes about the hearing. */
export function ScheduleCourtSessionInfoWidget({
  form,
  initialValue,
}: {
  form: FormModel;
  initialValue: string | null;
}) {
  // The closing band belongs to this fragment, so it disappears along with the section.
  return (
    <>
      <MyFormCommonBuilderTextField
        form={form}
        name="courtInfo"
        title="开庭信息"
        isNeed={false}
        isColumn
        isShowSplitLine={false}
        assetWidget={<ScheduleFormIcon icon={hammerOutline} />}
        initialValue={initialValue}
        inputFormatters={COURT_FORMATTERS}
        enabled
        autovalidateMode="onSubmit"
      />
      <div className="add-schedule__band" />
    </>
  );
}
