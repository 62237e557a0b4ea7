/*
 * Keeps the choices of an invoice request and sends it for the selected case. Picking a case
 * replaces the list of its earlier requests, while the type and head choices steer which fields
 * the form shows. On submit, the form's values are joined with the two switches and the flow's
 * approval nodes. The head type lives in the form, in the option flags and in headType, and these
 * have to change together.
 */
import { action, makeObservable, observable } from 'mobx';
import type { CaseSelectModel } from '@/core/models/case_select_model';
import { LabelTextModel } from '@/core/models/label_text_model';
import { SingleRead } from '@/core/paging/single_read';
import type { FormModel } from '@/features/forms/models/form_model';
import { headUpCategoryMap, invoiceContentTypeMap, invoiceTypeMap } from '../../examine_const';
import { CaseRequestController } from '../shared/case_request_controller';
import { requestCaseId } from '../shared/request_case';
import type { RequestSubmitter } from '../shared/request_submitter';
import type { WriteExamineArgs } from '../write_examine_args';
import {
  ENTERPRISE_HEAD,
  InvoiceApprovalRequest,
  PERSONAL_HEAD,
  SPECIAL_INVOICE,
} from './invoice_approval_request';
import { InvoiceApprovalRepository } from './invoice_approval_repository';
import type { InvoiceRecordItemModel } from './invoice_record_item_model';

const PATH = '/law/invoice/submitInvoiceApproval';

/**
 * Map keys are numbers but form values are strings, so codes are compared as text: selected '0'
 * marks the entry with key 0, and null marks none.
 */
const optionsOf = (table: ReadonlyMap<number, string>, selected: string | null) =>
  [...table].map(
    ([code, name]) => new LabelTextModel(name, String(code), { selected: String(code) === selected }),
  );

/** 开票审批: an invoice for a case, with the case's earlier invoice requests shown first. */
export class InvoiceApprovalExamineController extends CaseRequestController {
  readonly invoiceTypeOptions = optionsOf(invoiceTypeMap, '0');
  readonly headTypeOptions = optionsOf(headUpCategoryMap, PERSONAL_HEAD);
  readonly contentTypeOptions = optionsOf(invoiceContentTypeMap, null);
  invoiceType = '0';
  headType: string | null = PERSONAL_HEAD;
  /**
   * Neither switch is reset when the head type changes. The request body looks at this one only
   * under the personal head and at noTaxId only under the enterprise head, so a leftover value
   * does no harm.
   */
  fillPersonId = false;
  noTaxId = false;
  showHistory = false;
  /** The chosen case's invoice requests, read again for each case picked. */
  readonly records: SingleRead<readonly InvoiceRecordItemModel[]>;

  constructor(
    args: WriteExamineArgs,
    form: FormModel,
    private readonly repository = new InvoiceApprovalRepository(),
    submitter?: RequestSubmitter,
  ) {
    super(args, form, submitter);
    this.records = new SingleRead<readonly InvoiceRecordItemModel[]>({
      read: async (signal) => {
        // The case is looked up when the read runs, so a reload follows the current pick. Without
        // an id the result is an empty list and no request is made.
        const id = this.selectedCase?.projectMainId ?? null;
        return id === null ? [] : this.repository.getInvoiceRecords(id, signal);
      },
    });
    makeObservable(this, {
      invoiceType: observable,
      headType: observable,
      fillPersonId: observable,
      noTaxId: observable,
      showHistory: observable,
      onInvoiceTypeChanged: action,
      onHeadTypeChanged: action,
      setFillPersonId: action,
      setNoTaxId: action,
      toggleHistory: action,
    });
  }

  override onInit(): void {
    super.onInit();
    // A preset case never passes through onSelectedCaseChange, so its records have to be loaded
    // here.
    if (this.selectedCase) void this.records.load();
    this.addDisposer(() => this.records.dispose());
  }

  /** 个人抬头 cannot be chosen for a 专用发票. */
  get blockedHeadValues(): readonly string[] {
    return this.invoiceType === SPECIAL_INVOICE ? [PERSONAL_HEAD] : [];
  }

  get isEnterprise(): boolean {
    return this.headType === ENTERPRISE_HEAD;
  }

  get isPersonal(): boolean {
    return this.headType === PERSONAL_HEAD;
  }

  onInvoiceTypeChanged(value: string | null | undefined): void {
    this.invoiceType = value ?? '';
    // Only a special invoice with a non-enterprise head goes further. Going from type '0' and head
    // '0' to type '1' moves the head to '1'; going back to type '0' returns here and leaves the
    // head at '1'.
    if (value !== SPECIAL_INVOICE || this.headType === ENTERPRISE_HEAD) return;
    // a special invoice goes to a company only
    this.form.setValue('invoiceHeadType', ENTERPRISE_HEAD, { focus: false });
    for (const o of this.headTypeOptions) o.selected = o.value === ENTERPRISE_HEAD;
    this.headType = ENTERPRISE_HEAD;
  }

  onHeadTypeChanged(value: string | null | undefined): void {
    this.headType = value ?? null;
  }

  setFillPersonId(on: boolean): void {
    this.fillPersonId = on;
  }

  setNoTaxId(on: boolean): void {
    this.noTaxId = on;
  }

  toggleHistory(): void {
    this.showHistory = !this.showHistory;
  }

  /** The records shown belong to the case before: they go, and the new case's are read. */
  async onSelectedCaseChange(value: CaseSelectModel | null | undefined): Promise<void> {
    // The case must be set before loading, because the read takes its id from selectedCase.
    // Clearing comes next, so the old rows are gone even when the new value is empty and nothing
    // is loaded.
    this.onCaseModelChanged(value);
    this.records.clear();
    if (this.selectedCase) await this.records.load();
  }

  async submit(values: Readonly<Record<string, unknown>>): Promise<boolean> {
    const projectMainId = requestCaseId(this.selectedCase);
    // Without a case id the submitter is never called and the result is false.
    if (projectMainId === null) return false;
    const flow = this.flow;
    return this.submitter.submit({
      flow,
      path: PATH,
      // A function, so the switches and approval nodes are read when the submitter asks for the
      // body.
      body: () =>
        new InvoiceApprovalRequest({
          values,
          projectMainId,
          fillPersonId: this.fillPersonId,
          noTaxId: this.noTaxId,
          approvalNodeList: flow.approvalNodeList(),
        }).toJson(),
    });
  }
}
