import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApiException } from '@/core/network/api_exception';
import type { QueryMap } from '@/core/network/query_serializer';
import { SingleRead } from '@/core/paging/single_read';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { Controller } from '@/core/state/controller';
import { WriteAction } from '@/core/state/write_action';
import { idToJson, isJsonMap, readId, type JsonId } from '@/core/utils/json_readers';
import { currentFirmId } from '@/features/clue/lead/repository/firm_header';
import type { CustomerSelectArgs } from '../customer_select_args';
import { CustomerSelectType, customerSelectTypeOf } from '../models/customer_select_type';
import type { CustomerSelectedModel } from '../models/customer_selected_model';
import { contactRows, forbiddenIdsOf, idListOf, itemRows, type RowMarks } from '../models/picker_rows';
import type { SelectCustomerItem } from '../models/select_customer_item';
import { NameReadings } from '../models/name_readings';
import { CustomerSelectRequests } from '../repository/customer_select_requests';
import { failureText } from '@/core/network/failure_text';

const centred = { alignment: 'center' } as const;

/** The modes whose opener takes every chosen row. */
const ALL_ROWS: ReadonlySet<CustomerSelectType> = new Set([
  CustomerSelectType.openClueConfig,
  CustomerSelectType.cluePoolConfig,
  CustomerSelectType.scheduleMember,
  CustomerSelectType.clueGroupConfig,
]);
/** The modes whose opener takes every chosen row and then the first. */
const ALL_THEN_FIRST: ReadonlySet<CustomerSelectType> = new Set([
  CustomerSelectType.myClueListFilter,
  CustomerSelectType.examine,
]);

function limitText(max: number): string {
  return `最多只能选择${max}个人员`;
}

/** A `request_params` value as an optional integer. */
function optionalInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

/**
 * The member picker ("/customer_select"): lists the rows of its mode, applies the tap rules of
 * its limits, searches by name or pinyin, and hands the choice to the opener (or, for a lead
 * transfer, to the backend first). The argument map is read at each use, except the five keys it
 * reads once at the start; an unknown mode is the data error.
 */
export class CustomerSelectController extends Controller {
  /** Every row, in display order. */
  readonly rows: SingleRead<CustomerSelectedModel[]>;
  searchList: CustomerSelectedModel[] = [];
  keyword = '';
  hasKeyword = false;
  isShowSearch = false;
  readonly transferWrite = new WriteAction();

  readonly isLimitCount: boolean;
  readonly selectedUserIds: ReadonlySet<string>;
  readonly unSelectedUserIds: ReadonlySet<string>;
  readonly forbiddenUserIds: ReadonlySet<string>;
  readonly queryParameters: QueryMap | null;

  constructor(
    private readonly args: Partial<CustomerSelectArgs> = {},
    private readonly requests = new CustomerSelectRequests(),
  ) {
    super();
    const a = args ?? {};
    this.isLimitCount = a.is_limit_count !== false;
    this.selectedUserIds = idListOf(a.selected_user_ids);
    this.unSelectedUserIds = idListOf(a.un_selected_user_ids);
    this.forbiddenUserIds = forbiddenIdsOf(a.forbidden_user_ids);
    this.queryParameters = isJsonMap(a.query_parameters) ? (a.query_parameters as QueryMap) : null;
    this.rows = new SingleRead({
      read: (signal) => this.getDataList(signal),
      onFailure: (e, kept) => {
        if (kept) DialogService.showToast(failureText(e), centred);
      },
    });
    makeObservable(this, {
      searchList: observableShallow,
      keyword: observable,
      hasKeyword: observable,
      isShowSearch: observable,
      selectedCount: computed,
      tap: action,
      onSearchData: action,
      setShowSearch: action,
    });
  }

  /** The mode of the argument map; null when it names none the picker knows. */
  get selectType(): CustomerSelectType | null {
    return customerSelectTypeOf(this.args.select_type);
  }

  get maxSelectCount(): number {
    const max = this.args.max_select_count;
    return typeof max === 'number' && Number.isFinite(max) ? max : 1;
  }

  /** More than one row may be chosen. */
  get multiple(): boolean {
    return !this.isLimitCount || this.maxSelectCount !== 1;
  }

  get title(): string {
    return typeof this.args.title === 'string' ? this.args.title : '';
  }

  get selectedCount(): number {
    return (this.rows.value ?? []).reduce((n, r) => (r.selected ? n + 1 : n), 0);
  }

  /** The button's text: "确定", or "确定(N)" from two chosen rows on. */
  get submitText(): string {
    const n = this.selectedCount;
    return n >= 2 ? `确定(${n})` : '确定';
  }

  override onInit(): void {
    super.onInit();
    NameReadings.warm();
    void this.refreshData();
  }

  override onClose(): void {
    this.rows.dispose();
    super.onClose();
  }

  refreshData(): Promise<void> {
    return this.rows.reload();
  }

  private get marks(): RowMarks {
    return {
      selected: this.selectedUserIds,
      locked: this.unSelectedUserIds,
      forbidden: this.forbiddenUserIds,
    };
  }

  private async getDataList(signal: AbortSignal): Promise<CustomerSelectedModel[]> {
    const mode = this.selectType;
    if (mode === null) throw new ApiException(-2, '数据异常');
    if (mode === CustomerSelectType.imContact) {
      const firmId = await currentFirmId();
      // without a firm there is no address book to ask for
      if (firmId === null) throw new ApiException(-1, '数据异常');
      const root = await this.requests.getImContactList(String(firmId), signal);
      if (!root || (root.children ?? []).length === 0) return [];
      return contactRows(root, this.forbiddenUserIds, signal);
    }
    const items = await this.itemsOf(mode, signal);
    return itemRows(items ?? [], this.marks, signal);
  }

  private async itemsOf(mode: CustomerSelectType, signal: AbortSignal): Promise<SelectCustomerItem[] | null> {
    const r = this.requests;
    switch (mode) {
      case CustomerSelectType.leadTransfer: {
        const items = await r.getLeadTransferList(signal);
        if (items && items.length === 0) DialogService.showToast('暂无可转让的人', centred);
        return items;
      }
      case CustomerSelectType.appointmentInterviewMember:
        return this.firmUsers(6, '暂无可选面谈人', signal);
      case CustomerSelectType.inviterMember:
        return this.firmUsers(7, '暂无可选所属人', signal);
      case CustomerSelectType.interviewMember:
      case CustomerSelectType.examine:
      case CustomerSelectType.toCaseCommissionMember:
        return r.getPostSixMembers(signal);
      case CustomerSelectType.allocationClue:
      case CustomerSelectType.openClueConfig:
      case CustomerSelectType.cluePoolConfig:
      case CustomerSelectType.myClueListFilter:
        return r.getLeadPoolMembers(signal);
      case CustomerSelectType.clueAllocationMember:
        return r.getClueAllocationMember(await currentFirmId(), signal);
      case CustomerSelectType.clueGroupConfig:
        return r.getClueGroupConfigList(signal);
      case CustomerSelectType.publicLeadPool:
        return r.getPublicLeadPoolList(signal);
      case CustomerSelectType.scheduleMember:
        return r.getScheduleMemberList(this.queryParameters ?? {}, signal);
      case CustomerSelectType.caseLawyer:
      case CustomerSelectType.caseAssistLawyer:
        return r.getCaseLawyers(signal);
      case CustomerSelectType.caseAssistant:
        return r.getCaseAssistants(signal);
      case CustomerSelectType.caseOtherMember:
        return r.getAllMembers(signal);
      case CustomerSelectType.imContact:
        return null;
    }
  }

  /** The users of a post of the firm that `request_params` names (else the current one). */
  private async firmUsers(postId: number, none: string, signal: AbortSignal): Promise<SelectCustomerItem[]> {
    const params = isJsonMap(this.args.request_params) ? this.args.request_params : {};
    let lawFirmId: JsonId | null = optionalInt(params.lawFirmId);
    if (lawFirmId === null || lawFirmId === 0) lawFirmId = await currentFirmId();
    const positive = lawFirmId !== null && Number(lawFirmId) > 0;
    const items = positive
      ? ((await this.requests.getInterviewUserList(optionalInt(params.deptId), lawFirmId!, postId, signal)) ??
        [])
      : [];
    if (items.length === 0) DialogService.showToast(none, centred);
    return items;
  }

  // ---- taps

  /** A tap on a row, in the list or in the search results. */
  tap(row: CustomerSelectedModel): void {
    if (row.disabled || row.locked) return;
    if (!this.isLimitCount) {
      row.setSelected(!row.selected);
      return;
    }
    const max = this.maxSelectCount;
    if (max === 1) {
      for (const other of this.rows.value ?? [])
        if (other !== row && other.selected) other.setSelected(false);
      row.setSelected(true);
      return;
    }
    if (row.selected) {
      row.setSelected(false);
      return;
    }
    if (this.selectedCount < max) row.setSelected(true);
    else DialogService.showToast(limitText(max), centred);
  }

  // ---- search

  setShowSearch(shown: boolean): void {
    this.isShowSearch = shown;
  }

  /**
   * The results for the whole field text: rows whose name holds it as typed, or whose pinyin
   * holds it in lower case. Rows that still match keep their place; new ones go after them.
   */
  onSearchData(keyword: string): void {
    this.keyword = keyword;
    this.hasKeyword = keyword !== '';
    if (keyword === '') {
      this.searchList = [];
      return;
    }
    const lower = keyword.toLowerCase();
    const matches = new Set(
      (this.rows.value ?? []).filter((r) => r.name.includes(keyword) || r.letterFull.includes(lower)),
    );
    const kept = this.searchList.filter((r) => matches.has(r));
    const keptSet = new Set(kept);
    for (const r of this.rows.value ?? []) if (matches.has(r) && !keptSet.has(r)) kept.push(r);
    this.searchList = kept;
  }

  // ---- submission

  /** Hands the chosen rows over by mode; nothing chosen keeps the page with a toast. */
  submitData(): void {
    const chosen = (this.rows.value ?? []).filter((r) => r.selected);
    const mode = this.selectType;
    if (chosen.length === 0) {
      DialogService.showToast(mode === CustomerSelectType.imContact ? '请选择联系人' : '请选择人员', centred);
      return;
    }
    if (mode === null) return;
    if (mode === CustomerSelectType.imContact) {
      if (chosen.length > this.maxSelectCount)
        DialogService.showToast(limitText(this.maxSelectCount), centred);
      else appNavigator.backWith('/customer_select', chosen);
      return;
    }
    if (mode === CustomerSelectType.leadTransfer) {
      void this.transfer(chosen[0]);
      return;
    }
    const { callback, callback_more: callbackMore } = this.args;
    if (ALL_ROWS.has(mode) || ALL_THEN_FIRST.has(mode)) {
      if (typeof callbackMore === 'function') callbackMore(chosen);
    }
    if (!ALL_ROWS.has(mode) && typeof callback === 'function') callback(chosen[0]);
    appNavigator.back();
  }

  /** Hands the lead to the chosen member; the page closes with "success" once the backend agreed. */
  private async transfer(row: CustomerSelectedModel): Promise<void> {
    const leadId = this.args.leadId;
    const reply = await this.transferWrite.run(
      () =>
        this.requests.submitToOther({
          followInviter: UserService.ensureRegistered().userId,
          leadId: leadId === undefined || leadId === null ? null : idToJson(readId(leadId) ?? leadId),
          targetFollowUserId: row.useId,
        }),
      { failure: '转让失败' },
    );
    if (reply && appNavigator.currentRoute === '/customer_select')
      appNavigator.backWith('/customer_select', 'success');
  }
}
