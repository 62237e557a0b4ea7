/*
 * Renders the case information fields into the caller's form, with a legal-counsel variant that
 * changes the titles and drops two fields. Field names stay the same in both variants and match
 * `CASE_INFO_KEYS`, so a rename has to be made in both places. The address is required in either
 * variant.
 */
import { observer } from 'mobx-react-lite';
import * as Validators from '@/core/utils/validators';
import type { AddressInfo } from '@/features/forms/ui/address_info';
import type { FormModel } from '@/features/forms/models/form_model';
import { FormSelectAddressWidget } from '@/features/forms/ui/form_select_address_widget';
import { FormTitleWidget } from '@/features/forms/ui/form_title_widget';
import { CaseLongText as LongText } from '../../shared/case_long_text';
import '../../common/request_form.css';

/** The keys of the case (or service) information, which a case change also sends. */
export const CASE_INFO_KEYS = ['address_info', 'caseDetail', 'petition', 'lawOpinion', 'note'] as const;

/** 案件信息, or 服务信息 of a legal-counsel matter; `initial` holds a loaded case's values. */
export const CaseInfoSection = observer(function CaseInfoSection({
  counsel,
  form,
  initial,
}: {
  /**
   * When true, `caseDetail` and `lawOpinion` are not rendered, so the required check on the case
   * detail goes with them.
   */
  counsel: boolean;
  form: FormModel;
  /**
   * When absent, each field starts from null. The address is only cast, not checked, so the caller
   * must supply a value of that shape.
   */
  initial?: Readonly<Record<string, unknown>>;
}) {
  // The record's values are untyped: a missing key or a number becomes null here instead of
  // reaching a text field.
  const text = (key: string) => {
    const v = initial?.[key];
    return typeof v === 'string' ? v : null;
  };
  return (
    <div className="request-form__section">
      <FormTitleWidget title={counsel ? '服务信息' : '案件信息'} />
      <FormSelectAddressWidget
        form={form}
        isNeed
        name="address_info"
        title={counsel ? '服务地区' : '案件地区'}
        initialValue={(initial?.address_info as AddressInfo | null | undefined) ?? null}
        validator={Validators.required(counsel ? '服务地区不能为空' : '案件地区不能为空')}
      />
      {!counsel && (
        <LongText
          form={form}
          name="caseDetail"
          title="案件详情"
          required="案件详情不能为空"
          initialValue={text('caseDetail')}
        />
      )}
      <LongText
        form={form}
        name="petition"
        title={counsel ? '服务内容' : '客户诉求'}
        initialValue={text('petition')}
      />
      {!counsel && (
        <LongText form={form} name="lawOpinion" title="法律意见" initialValue={text('lawOpinion')} />
      )}
      <LongText form={form} name="note" title="备注" initialValue={text('note')} />
    </div>
  );
});
