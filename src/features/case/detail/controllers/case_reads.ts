import { runInAction, type ObservableMap } from 'mobx';
import { ApiException } from '@/core/network/api_exception';
import { failureText } from '@/core/network/failure_text';
import { SingleRead } from '@/core/paging/single_read';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { TabSet } from '@/core/state/tab_model';
import { errorKind } from '@/core/utils/error_kind';
import type { JsonId } from '@/core/utils/json_readers';
import { positiveIdOf } from '@/core/utils/lenient_values';
import type { SimpleProjectDetailModel } from '@/core/models/simple_project_detail_model';
import { ApprovalTabModel } from '../approval/approval_tab_model';
import { ArchiveTabModel } from '../archive/archive_tab_model';
import { CaseInfoTabModel } from '../case_info/case_info_tab_model';
import { ContractTabModel } from '../contract/contract_tab_model';
import { DossierTabModel } from '../dossier/dossier_tab_model';
import { FinanceTabModel } from '../finance/finance_tab_model';
import type { CaseDetailHeader } from '../models/case_detail_header';
import type { CaseDetailOrderPayment } from '../models/case_detail_order_payment';
import type { CaseDetailOrderReminderItem } from '../models/case_detail_order_reminder_item';
import type { CaseInfoItem } from '../models/case_info_item';
import type { CaseDetailRepository } from '../repository/case_detail_repository';
import { SealTabModel } from '../seal/seal_tab_model';
import type { CaseTabs } from './case_tabs';

const log = AppLogger.tag('CaseDetail');

/** The case's record as the detail shows it. */
export interface CaseRecord {
  readonly model: SimpleProjectDetailModel;
  readonly header: CaseDetailHeader;
  readonly baseInfo: readonly CaseInfoItem[];
  readonly chargeInfo: readonly CaseInfoItem[];
  readonly entrustId: JsonId | null;
  readonly unfinishedInterview: boolean;
}

/** The reads of one open case; a switch to another case makes new ones, so late replies are dropped. */
export interface OpenCase {
  readonly record: SingleRead<CaseRecord>;
  /** Whether the user may see the case's resources; a failure denies. */
  readonly resource: SingleRead<boolean>;
  /** The codes granted on a firm case; a failure grants none. */
  readonly codes: SingleRead<readonly string[]>;
  /** The order's bill reminders, node reminders labelled. */
  readonly reminders: SingleRead<readonly CaseDetailOrderReminderItem[]>;
  readonly tabs: TabSet<CaseTabs>;
}

/** What the reads of a case ask of the page holding it, each at the time of the read. */
export interface OpenCaseHost {
  readonly repository: CaseDetailRepository;
  readonly projectMainId: JsonId | null;
  readonly isClosed: boolean;
  readonly isPersonalCase: boolean;
  readonly projectDetail: SimpleProjectDetailModel | null;
  readonly entrustId: JsonId | null;
  readonly orderPayment: CaseDetailOrderPayment | null;
  readonly entrustNumberTypeLabels: ObservableMap<string, string>;
  readonly caseHandleNodeLabels: ObservableMap<string, string>;
}

/** A dictionary's labels by value, read once while none are held. */
async function loadLabels(
  into: ObservableMap<string, string>,
  read: () => Promise<readonly { value: string; name: string }[] | null | undefined>,
) {
  if (into.size > 0) return;
  const rows = await read();
  runInAction(() => rows?.forEach((row) => into.set(row.value, row.name)));
}

/** The reads and tabs of the case `host` names now. */
export function makeOpenCase(host: OpenCaseHost): OpenCase {
  const r = host.repository;
  const toast = (text: string) => {
    if (!host.isClosed) DialogService.showToast(text);
  };
  const told = (error: unknown) => toast(failureText(error));
  const projectId = () => host.projectMainId;
  const record = new SingleRead<CaseRecord>({
    read: async (signal) => {
      const id = host.projectMainId;
      if (id === null) {
        log.w('projectMainId 缺失或无效');
        throw new ApiException(-1, '数据异常');
      }
      await loadLabels(host.entrustNumberTypeLabels, () => r.getDictListByType('law_entrust_number_type'));
      const { model, viewData } = await r.fetchCaseDetail(id, { signal });
      return {
        model,
        header: viewData.header,
        baseInfo: viewData.baseInfo,
        chargeInfo: viewData.chargeInfo,
        entrustId: viewData.entrustId,
        unfinishedInterview: viewData.unfinishedInterview,
      };
    },
    isEmpty: () => false,
    onFailure: (error, kept) => {
      log.w(`refreshData failed projectMainId=${String(host.projectMainId)} ${errorKind(error)}`);
      if (kept) told(error);
    },
  });
  const resource = new SingleRead<boolean>({
    // 0 denies, any other number allows; a reply without a number allows; a failure denies
    read: async (signal) => {
      const id = host.projectMainId;
      if (id === null) return false;
      try {
        return (await r.getResourcePermission(id, { signal })) !== 0;
      } catch (error) {
        // denied, and said so: a pull asks again
        log.w(`getResourcePermission failed projectMainId=${String(id)} ${errorKind(error)}`);
        if (!signal.aborted) told(error);
        return false;
      }
    },
    isEmpty: () => false,
  });
  const codes = new SingleRead<readonly string[]>({
    read: async (signal) => {
      const id = host.projectMainId;
      if (id === null || host.isPersonalCase) return [];
      try {
        const rows = (await r.getProjectByPermissionPlus(id, { signal })) ?? [];
        return [...new Set(rows.map((b) => (b.buttonSubclass ?? '').trim()).filter((c) => c !== ''))];
      } catch (error) {
        log.w(`getProjectByPermissionPlus failed projectMainId=${String(id)} ${errorKind(error)}`);
        if (!signal.aborted) told(error);
        return [];
      }
    },
    isEmpty: () => false,
  });
  const reminders = new SingleRead<readonly CaseDetailOrderReminderItem[]>({
    read: async (signal) => {
      // a case without an order has none to ask for
      const orderId = positiveIdOf(host.orderPayment?.orderId);
      if (orderId === null) return [];
      await loadLabels(host.caseHandleNodeLabels, () => r.getDictListByType('case_handle_node'));
      const rows = (await r.fetchOrderReminderList(orderId, { signal })) ?? [];
      return rows.map((row) => {
        if (row.kind !== 0) return row;
        const code = row.nodeType === null || row.nodeType === undefined ? '' : String(row.nodeType);
        return row.copyWith({
          nodeTypeLabel: code === '' ? '-' : (host.caseHandleNodeLabels.get(code) ?? code),
        });
      });
    },
    isEmpty: () => false,
    // the header still shows; a part left out must not pass for one the case has none of
    onFailure: (error) => {
      log.w(`loadOrderReminders error: ${errorKind(error)}`);
      told(error);
    },
  });
  const tabs = new TabSet<CaseTabs>({
    info: () =>
      new CaseInfoTabModel(
        {
          projectMainId: projectId,
          isPersonalCase: () => host.isPersonalCase,
          recordHoldings: () => host.projectDetail?.projectHolding ?? [],
        },
        r,
        told,
      ),
    contract: () => new ContractTabModel(projectId, r.contract, told),
    seal: () =>
      new SealTabModel(
        () => host.entrustId,
        r.seal,
        (t) => r.getDictListByType(t),
        toast,
      ),
    approval: () => new ApprovalTabModel(projectId, r.approval, toast),
    finance: () => new FinanceTabModel(projectId, r.finance, told),
    dossier: () => new DossierTabModel(() => host.projectDetail?.ossDirId ?? null, r.dossier, told),
    archive: () => new ArchiveTabModel(projectId, r.archive, told),
  });
  return { record, resource, codes, reminders, tabs };
}

/** Nothing of a case stays: its reads and tabs go, their late replies are dropped. */
export function disposeOpenCase(open: OpenCase): void {
  open.record.dispose();
  open.resource.dispose();
  open.codes.dispose();
  open.reminders.dispose();
  open.tabs.dispose();
}
