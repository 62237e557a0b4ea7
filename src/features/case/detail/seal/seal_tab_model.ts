import { observable, runInAction } from 'mobx';
import type { LabelTextModel } from '@/core/models/label_text_model';
import type { JsonId } from '@/core/utils/json_readers';
import { CasePageTab } from '../controllers/case_page_tab';
import type { CaseDetailSealUsageItem } from './models/case_detail_seal_usage_item';
import type { SealRequests } from './seal_requests';

const SEAL_USAGE_TYPES = 'entrust_seal_usage_type';

const text = (v: unknown): string | null => (v === null || v === undefined ? null : String(v));

/** The approval state of a seal request: 审批中 up to 1 (also none), 2 已审批, 3 已驳回, 4 撤销. */
export function approveStatusLabel(code: string | null): string {
  const t = (code ?? '').trim();
  const n = /^[+-]?\d+$/.test(t) ? Number(t) : -1;
  if (n <= 1) return '审批中';
  return { 2: '已审批', 3: '已驳回', 4: '撤销' }[n] ?? code ?? '';
}

/** The seal usage tab: the requests of the case's entrust, 20 a page, their type and state labelled. */
export class SealTabModel extends CasePageTab<CaseDetailSealUsageItem> {
  /** The dictionary of seal usage types, value → label; read once it is wanted. */
  readonly sealUsageTypeLabels = observable.map<string, string>();

  constructor(
    entrustId: () => JsonId | null,
    requests: SealRequests,
    dictionary: (type: string) => Promise<LabelTextModel[] | null>,
    toast: (text: string) => void,
  ) {
    super(
      (pageNum, pageSize, signal) => {
        const id = entrustId();
        return id === null ? null : requests.fetchSealUsageList(id, pageNum, pageSize, { signal });
      },
      toast,
      async () => {
        if (this.sealUsageTypeLabels.size > 0) return;
        const options = await dictionary(SEAL_USAGE_TYPES);
        runInAction(() => options?.forEach((o) => this.sealUsageTypeLabels.set(o.value, o.name)));
      },
    );
  }

  get sealUsageItems(): readonly CaseDetailSealUsageItem[] {
    return this.list.rows;
  }

  protected shown(rows: readonly CaseDetailSealUsageItem[]): CaseDetailSealUsageItem[] {
    return rows.map((row) => {
      const type = text(row.pick('sealUsageType'));
      return row.copyWith({
        sealUsageTypeLabel: type === null || type === '' ? '-' : (this.sealUsageTypeLabels.get(type) ?? type),
        finalStatusLabel: approveStatusLabel(text(row.pick('finalStatus'))),
      });
    });
  }
}
