/*
 * Draws the case change form in two stages: the case picker is there from the start, and the
 * reason, files and information section appear once the controller holds the chosen case's record.
 * Picking a case goes to the controller, which drops the old record and reads again; the observer
 * redraws as that state changes. A failed read offers a retry instead of the fields.
 */
import { observer } from 'mobx-react-lite';
import * as Validators from '@/core/utils/validators';
import { PressableButton } from '@/core/widgets/pressable_button';
import { TextInputFormatters } from '@/core/widgets/text_input_formatter';
import { chineseEnglishLimitTextInputFormatter } from '@/features/approval/examine_const';
import type { FormModel } from '@/features/forms/models/form_model';
import { MyFormCommonBuilderTextField } from '@/features/forms/ui/my_form_common_builder_text_field';
import { RequestCaseSection, requestFormView } from '../../../shared/request_form_view';
import { CaseInfoSection } from '../../case_info/ui/case_info_section';
import { CaseChangeExamineController, CHANGE_REASON_MAX } from '../case_change_examine_controller';
import { RequestAttachmentField } from '../../../shared/request_attachment_field';

/**
 * Built once outside the component, so every render passes the same array.
 */
const REASON_FORMATTERS = [
  chineseEnglishLimitTextInputFormatter,
  TextInputFormatters.lengthLimit(CHANGE_REASON_MAX),
];

/** 案件变更审批: the case; once its project is read, the reason, files and its information. */
const CaseChangeFields = observer(function CaseChangeFields({
  c,
  form,
}: {
  c: CaseChangeExamineController;
  form: FormModel;
}) {
  // While a read is running neither the retry nor the fields show. Both keyed blocks use
  // recordSeq: the controller unregisters the old fields and raises it for each record, and the
  // new key remounts the inputs so that they register again with the new starting values. Without
  // it they would keep the previous case's inputs.
  return (
    <>
      <RequestCaseSection
        form={form}
        title="变更信息"
        initialValue={c.selectedCase}
        onChanged={(v) => c.pickCase(v)}
      >
        {c.loadFailed && (
          <PressableButton className="request-form__retry" onClick={() => void c.load()}>
            案件信息加载失败，点击重新加载
          </PressableButton>
        )}
        {c.record !== null && (
          <div key={c.recordSeq}>
            <MyFormCommonBuilderTextField
              form={form}
              name="change_reason"
              title="变更理由"
              isNeed
              isColumn
              isShowSplitLine
              enabled
              hintText="请输入"
              autovalidateMode="onUserInteraction"
              inputFormatters={REASON_FORMATTERS}
              validator={Validators.required('变更理由不能为空')}
            />
            <RequestAttachmentField
              form={form}
              holder={c.attachments}
              name="case_change_attachment"
              title="附件"
              max={9}
              validator={Validators.isTrue('附件不能为空')}
            />
          </div>
        )}
      </RequestCaseSection>
      {c.record !== null && (
        <CaseInfoSection key={c.recordSeq} counsel={c.counsel} form={form} initial={c.initialFields} />
      )}
    </>
  );
});

export const CaseChangeWidget = requestFormView(CaseChangeExamineController, CaseChangeFields);
