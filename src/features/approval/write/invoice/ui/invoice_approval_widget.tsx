/*
 * Draws the invoice request form: a notice about the case's earlier requests on top, then the case
 * picker, and the invoice fields once a case is chosen. Choices go to the controller, whose
 * isPersonal and isEnterprise getters swap the block of buyer fields, while typed text goes to the
 * form under each field's name. Picking a case also reloads the records behind the notice.
 * Required checks are functions where the answer depends on the current choices.
 */
import { observer } from 'mobx-react-lite';
import { dip } from '@/core/utils/screen';
import * as Validators from '@/core/utils/validators';
import { IonToggle } from '@/core/widgets/ionic/ion_toggle';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { TextInputFormatters } from '@/core/widgets/text_input_formatter';
import { headUpCategoryMap, invoiceFinishStateMap, invoiceTypeMap } from '@/features/approval/examine_const';
import type { FormModel } from '@/features/forms/models/form_model';
import { FormSingleCheckWidget } from '@/features/forms/ui/form_single_check_widget';
import { FormSingleRadioWidget } from '@/features/forms/ui/form_single_radio_widget';
import { RequestCaseSection, requestFormView } from '../../shared/request_form_view';
import { RequestLongText } from '../../shared/request_long_text';
import type { Required } from '../../shared/shown_only';
import { positiveAmount } from '../../shared/positive_amount';
import { InvoiceApprovalExamineController } from '../invoice_approval_examine_controller';
import './invoice_approval_widget.css';
import { RequestLine } from '../../shared/request_line';
import { TableHead } from '../../shared/table_head';
import { RequestRadio } from '../../shared/request_radio';

type C = InvoiceApprovalExamineController;
/**
 * The length limit wrapped as a list, ready to be spread into a line's formatters.
 */
const cut = (n: number) => [TextInputFormatters.lengthLimit(n)];
/**
 * Created once, since the rule depends on nothing in the controller.
 */
const AMOUNT_VALIDATOR = positiveAmount('开票金额');

/**
 * A RequestLine with short props for the two common input limits. The remaining props pass
 * straight through, so required and validator behave as they do there.
 */
function Line(p: {
  form: FormModel;
  name: string;
  title: string;
  isNeed?: boolean;
  required?: Required;
  max?: number;
  digits?: boolean;
  validator?: Validators.Validator<string | null | undefined>;
}) {
  // The digit filter is listed ahead of the length limit. The phone line, with digits and max 11,
  // gets both; the address line, with neither, gets an empty list. A max of 0 counts as no limit.
  const formatters = [...(p.digits ? [TextInputFormatters.digitsOnly] : []), ...(p.max ? cut(p.max) : [])];
  return <RequestLine {...p} keyboardType={p.digits ? 'number' : undefined} inputFormatters={formatters} />;
}

/**
 * Only null skips the lookup, so code 0 is still found in the table. A null code and a code the
 * table lacks both show as '-'.
 */
const label = (table: ReadonlyMap<number, string>, code: number | null) =>
  (code === null ? undefined : table.get(code)) ?? '-';

/**
 * The table of earlier requests, opened and closed by the notice button. Rows are keyed by invoice
 * id, or by position when the id is missing. An empty applicant name shows '-', whereas amount and
 * time fall back only when null or undefined.
 */
const History = observer(function History({ c }: { c: C }) {
  return (
    <div className="invoice__history" role="region" aria-label="开票记录">
      <div className="invoice__history-tip">
        温馨提示:因该案件存在已开具的发票或正在处理中的发票申请，为避免重复，请先确认下述开票是否重复
      </div>
      <div className="invoice__table-scroll">
        <table className="invoice__table">
          <TableHead titles={['发票类型', '抬头类型', '发票金额', '申请人', '申请时间', '开票状态']} />
          <tbody>
            {(c.records.value ?? []).map((r, i) => (
              <tr key={String(r.invoiceId ?? i)}>
                <td>{label(invoiceTypeMap, r.invoiceType)}</td>
                <td>{label(headUpCategoryMap, r.invoiceHeadType)}</td>
                <td>{r.invoiceAmount ?? '-'}</td>
                <td>{r.createBy || '-'}</td>
                <td>{r.createTime ?? '-'}</td>
                <td>{label(invoiceFinishStateMap, r.invoiceFinishState)}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </div>
      <div className="invoice__history-hint">
        操作提示:为避免重复添加款项，请先确认上述申请中的发票未重复，并将被退回的申请撤销后，再点击下面的按钮申请开新发票
      </div>
    </div>
  );
});

/** The buyer's ID number, checked only while it is shown. */
function PersonIdLine({ form, shown }: { form: FormModel; shown: () => boolean }) {
  // The caller decides when the number is required, because the same form name serves both the
  // enterprise and the personal block.
  return <Line form={form} name="invoicePersonId" title="身份证号" max={18} required={shown} />;
}

const Enterprise = observer(function Enterprise({ c, form }: { c: C; form: FormModel }) {
  // Read again at each check, so these lines stop being required once the head type changes. The
  // taxpayer number has a second condition: ticking the box below sets noTaxId, which lifts both
  // its isNeed mark and its check, while the field itself stays on screen.
  const shown = () => c.isEnterprise;
  return (
    <>
      <PersonIdLine form={form} shown={shown} />
      <Line
        form={form}
        name="invoiceTaxId"
        title="纳税人识别号"
        isNeed={!c.noTaxId}
        max={30}
        required={() => c.isEnterprise && !c.noTaxId}
      />
      <FormSingleCheckWidget form={form} onChanged={(v) => c.setNoTaxId(v === true)} />
      <Line form={form} name="invoiceBankDetail" title="开户行" isNeed={false} max={30} />
      <Line form={form} name="invoiceBankAccount" title="银行账户" isNeed={false} max={20} />
      <Line form={form} name="invoiceAddress" title="地址" isNeed={false} />
      <Line form={form} name="invoiceConnect" title="电话" isNeed={false} digits max={11} />
    </>
  );
});

const Personal = observer(function Personal({ c, form }: { c: C; form: FormModel }) {
  // The ID line exists only while the switch is on. Its condition also accepts the enterprise
  // head, because invoicePersonId is one form field under both heads and is required there
  // whatever the switch says. With the personal head and the switch off, the condition is false.
  return (
    <>
      <div className="app-row invoice__switch-row">
        <span>您申请的是个人开票,如需要填写身份证号请点击填写</span>
        <IonToggle
          aria-label="填写身份证号"
          checked={c.fillPersonId}
          onIonChange={(e) => c.setFillPersonId(e.detail.checked)}
        />
      </div>
      {c.fillPersonId && (
        <PersonIdLine form={form} shown={() => c.isEnterprise || (c.isPersonal && c.fillPersonId)} />
      )}
    </>
  );
});

/** 开票审批's fields: the case (with its earlier invoice requests), amount, type, head and content. */
const InvoiceFields = observer(function InvoiceFields({ c, form }: { c: C; form: FormModel }) {
  // The notice sits above the case section and needs a selected case; LoadStateView gets null for
  // its skeleton and empty views, so nothing is drawn in their place. The initial "0" of both
  // radios has to match the controller's starting invoiceType and headType, or the visible block
  // would disagree with the marked option. For a special invoice, noSelectedValues carries the
  // personal head's value. The case field calls onSelectedCaseChange and not onCaseModelChanged,
  // since only the former refreshes the records.
  return (
    <>
      {c.selectedCase && (
        <LoadStateView
          state={c.records}
          onReload={() => void c.records.reload()}
          skeleton={null}
          empty={null}
          margin={{ top: dip(12), bottom: dip(12) }}
        >
          {() => (
            <>
              <button
                type="button"
                className="app-pressable invoice__notice"
                onClick={() => c.toggleHistory()}
              >
                <span aria-hidden="true">ⓘ</span>
                <span>该案件存在已开具或正在处理中的发票申请，请先确认是否重复开票，点击查看</span>
              </button>
              {c.showHistory && <History c={c} />}
            </>
          )}
        </LoadStateView>
      )}
      <RequestCaseSection
        form={form}
        title="开票信息"
        initialValue={c.selectedCase}
        onChanged={(v) => void c.onSelectedCaseChange(v)}
      >
        {c.selectedCase && (
          <>
            <RequestLine
              form={form}
              name="invoiceAmount"
              title="开票金额"
              isNeed
              amount
              validator={AMOUNT_VALIDATOR}
            />
            <RequestRadio
              form={form}
              items={c.invoiceTypeOptions}
              name="invoiceType"
              title="申请发票类型"
              initialValue="0"
              isColumn={false}
              onChanged={(v) => c.onInvoiceTypeChanged(v)}
              required
            />
            <RequestRadio
              form={form}
              items={c.headTypeOptions}
              name="invoiceHeadType"
              title="抬头类别"
              initialValue="0"
              isColumn={false}
              noSelectedValues={c.blockedHeadValues}
              onChanged={(v) => c.onHeadTypeChanged(v)}
              required
            />
            <Line form={form} name="invoiceHeadDetail" title="发票抬头" max={10} required />
            {c.isPersonal && <Personal c={c} form={form} />}
            {c.isEnterprise && <Enterprise c={c} form={form} />}
            <FormSingleRadioWidget
              form={form}
              items={c.contentTypeOptions}
              name="invoiceContentType"
              title="发票内容"
              isNeed={false}
              isColumn={false}
            />
            <RequestLongText form={form} name="invoiceRemark" title="发票内容" isNeed={false} />
          </>
        )}
      </RequestCaseSection>
    </>
  );
});

/**
 * Joins the controller class and the fields into the widget that is exported.
 */
export const InvoiceApprovalWidget = requestFormView(InvoiceApprovalExamineController, InvoiceFields);
