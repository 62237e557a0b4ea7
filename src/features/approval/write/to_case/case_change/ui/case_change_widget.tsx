import { observer } from 'mobx-react-lite';
import { useController } from '@/core/state/use_controller';
import * as Validators from '@/core/utils/validators';
import { PressableButton } from '@/core/widgets/pressable_button';
import { TextInputFormatters } from '@/core/widgets/text_input_formatter';
import { chineseEnglishLimitTextInputFormatter } from '@/features/approval/examine_const';
import { FormTitleWidget } from '@/features/forms/ui/form_title_widget';
import { MyFormCommonBuilderTextField } from '@/features/forms/ui/my_form_common_builder_text_field';
import { RequestFlowBlock } from '../../../shared/request_flow_block';
import type { WriteExamineController } from '../../../shared/write_examine_controller';
import { CaseInfoSection } from '../../ui/case_info_section';
import { CaseChangeExamineController, CHANGE_REASON_MAX } from '../case_change_examine_controller';
import '../../../common/request_form.css';
import { RequestCaseField } from '../../../shared/request_case_field';
import { RequestAttachmentField } from '../../../shared/request_attachment_field';

const REASON_FORMATTERS = [
  chineseEnglishLimitTextInputFormatter,
  TextInputFormatters.lengthLimit(CHANGE_REASON_MAX),
];

/** 案件变更审批: the case; once its project is read, the reason, files and its information. */
export const CaseChangeWidget = observer(function CaseChangeWidget({
  page,
}: {
  page: WriteExamineController;
}) {
  const c = useController(CaseChangeExamineController);
  const form = page.form;
  return (
    <>
      <div className="request-form__section">
        <FormTitleWidget title="变更信息" />
        <RequestCaseField form={form} initialValue={c.selectedCase} onChanged={(v) => c.pickCase(v)} />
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
      </div>
      {c.record !== null && (
        <CaseInfoSection key={c.recordSeq} counsel={c.counsel} form={form} initial={c.initialFields} />
      )}
      <RequestFlowBlock form={form} flow={c.flow} />
    </>
  );
});
