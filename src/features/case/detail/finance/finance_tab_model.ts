/*
 * Holds the finance tab's data and the sub-tab last chosen. One SingleRead fetches the detail and
 * turns it into rows, and the getters only pass on its value, giving null or empty lists while
 * there is none.
 */
import { action, makeObservable, observable } from 'mobx';
import { SingleRead } from '@/core/paging/single_read';
import { SingleReadTab } from '@/core/paging/single_read_tab';
import type { JsonId } from '@/core/utils/json_readers';
import type { FinanceRequests } from './finance_requests';
import {
  financeRows,
  type CaseDetailInvoiceItem,
  type CaseDetailPaymentBillItem,
  type CaseDetailPresentBillItem,
  type CaseDetailReceivableItem,
  type FinanceData,
} from './models/finance_rows';
import type { SimpleProjectFinanceDetail } from './models/simple_project_finance_detail';

/**
 * The finance tab: the case's totals and its receivable, received, paid-out and invoice rows. A
 * load while one runs supersedes it, so the reload after a present bill always shows the new row.
 */
export class FinanceTabModel extends SingleReadTab<FinanceData> {
  /** The sub-tab last shown: 0 待收, 1 实收, 2 支出, 3 发票. */
  financeSubTab = 0;

  constructor(
    projectMainId: () => JsonId | null,
    requests: FinanceRequests,
    onKeptFailure: (error: unknown) => void,
  ) {
    super(
      () =>
        new SingleRead<FinanceData>({
          read: async (signal) => {
            // Asked again on each read, since the id is passed as a function and may still be null
            // when the model is built.
            const id = projectMainId();
            // Without an id no request is sent and the rows are empty. Building the rows inside
            // the read means a receivable that financeRows rejects counts as a failed load.
            return financeRows(id === null ? null : await requests.fetchFinanceDetail(id, { signal }));
          },
          isEmpty: () => projectMainId() === null,
          // Only a failure flagged as kept reaches the callback; others are not reported through
          // it.
          onFailure: (error, kept) => kept && onKeptFailure(error),
        }),
    );
    // Runs after super, as this class's own field must exist before MobX can make it observable.
    makeObservable(this, { financeSubTab: observable, setFinanceSubTab: action });
  }

  setFinanceSubTab(key: number): void {
    this.financeSubTab = key;
  }

  get financeDetail(): SimpleProjectFinanceDetail | null {
    return this.read.value?.financeDetail ?? null;
  }

  get receivableItems(): readonly CaseDetailReceivableItem[] {
    return this.read.value?.receivableItems ?? [];
  }

  get presentBillItems(): readonly CaseDetailPresentBillItem[] {
    return this.read.value?.presentBillItems ?? [];
  }

  get paymentBillItems(): readonly CaseDetailPaymentBillItem[] {
    return this.read.value?.paymentBillItems ?? [];
  }

  get invoiceItems(): readonly CaseDetailInvoiceItem[] {
    return this.read.value?.invoiceItems ?? [];
  }

  loadFinanceData(): Promise<void> {
    return this.read.reload();
  }
}
