import { observer } from 'mobx-react-lite';
import { useController } from '@/core/state/use_controller';
import * as Validators from '@/core/utils/validators';
import { ImageSelectPreview } from '@/core/widgets/image_select_preview/image_select_preview';
import { TextInputFormatters } from '@/core/widgets/text_input_formatter';
import { chineseEnglishLimitTextInputFormatter } from '@/features/approval/examine_const';
import { FormCaseSelectWidget } from '@/features/forms/ui/form_case_select_widget';
import { FormCounterField } from '@/features/forms/ui/form_counter_field';
import { FormDropSelectWidget } from '@/features/forms/ui/form_drop_select_widget';
import { FormUploadAttachmentWidget } from '@/features/forms/ui/form_upload_attachment_widget';
import { MyFormCommonBuilderTextField } from '@/features/forms/ui/my_form_common_builder_text_field';
import { RequestFlowBlock } from '../../common/request_flow_block';
import { ATTACHMENT_FIELD_NAME } from '../../common/reserved_keys';
import type { WriteExamineController } from '../../common/write_examine_controller';
import { SEAL_REASON_MAX, SealUsageExamineController } from '../seal_usage_examine_controller';
import '../../common/request_form.css';

const REASON_FORMATTERS = [
  chineseEnglishLimitTextInputFormatter,
  TextInputFormatters.lengthLimit(SEAL_REASON_MAX),
];
const COUNT_VALIDATOR = Validators.compose<string | null | undefined>(
  Validators.required('盖章次数不能为空'),
  Validators.custom(
    (v) => /^\s*\d+\s*$/.test(String(v)) && Number.parseInt(String(v), 10) > 0,
    '盖章次数需要大于0',
  ),
);

/** 用印审批's fields: the case (a contract-number line once chosen), type, files, count, reason. */
export const SealUsageWidget = observer(function SealUsageWidget({ page }: { page: WriteExamineController }) {
  const c = useController(SealUsageExamineController);
  const form = page.form;
  const chosen = c.selectedCase;
  const reason = form.value<string>('sealUsageReason') ?? '';
  return (
    <>
      <div className="request-form__section">
        {chosen ? (
          <div className="request-form__line" data-field="entrustId">
            合同编号：{chosen.orderPayment?.entrustNumber || chosen.entrust?.entrustNumber || '-'}
          </div>
        ) : (
          <FormCaseSelectWidget
            form={form}
            onChanged={(v) => c.onCaseModelChanged(v)}
            validator={Validators.required('案件不能为空')}
          />
        )}
        <FormDropSelectWidget
          form={form}
          items={c.sealUsageTypeOptions}
          name="sealUsageType"
          title="用印类型"
          validator={Validators.required('用印类型不能为空')}
        />
        <FormUploadAttachmentWidget
          form={form}
          controller={c.attachments.picker}
          name={ATTACHMENT_FIELD_NAME}
          titleName="盖章文件"
          maxUploadImages={5}
          useUploadCard
          validator={Validators.isTrue('附件不能为空')}
          renderPreview={(o) => <ImageSelectPreview controller={c.attachments.picker} {...o} />}
        />
        <FormCounterField form={form} name="sealUsageCount" title="盖章次数" validator={COUNT_VALIDATOR} />
        <MyFormCommonBuilderTextField
          form={form}
          name="sealUsageReason"
          title="申请事由"
          isNeed={false}
          isColumn
          isShowSplitLine={false}
          enabled
          autovalidateMode="onUserInteraction"
          inputFormatters={REASON_FORMATTERS}
        />
        <div className="request-form__counter">{`${reason.length}/${SEAL_REASON_MAX}`}</div>
      </div>
      <RequestFlowBlock form={form} flow={c.flow} />
    </>
  );
});
