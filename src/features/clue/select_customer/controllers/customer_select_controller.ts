import { action, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { ApiClient } from '@/core/network/api_client';
import { ApiException, DisconnectException } from '@/core/network/api_exception';
import { DataResponse, ListResponse, RowsResponse } from '@/core/network/responses';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { DataListenerController, DataStatus } from '@/core/state/data_status';
import { isJsonMap, JsonParseError, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { CustomerSelectType } from '../models/customer_select_type';
import { CustomerSelectedModel } from '../models/customer_selected_model';
import type { CustomerSelectArgs } from '../customer_select_args';

function textOf(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : String(v);
}

function objectRow(json: unknown): JsonMap {
  if (!isJsonMap(json)) throw new JsonParseError('人员数据应为对象');
  return json;
}

/** A member row: named by its nick name (or user name), its id the user id. */
export function memberRow(json: JsonMap): CustomerSelectedModel {
  const name = textOf(json.nickName) ?? textOf(json.userName) ?? '';
  return new CustomerSelectedModel(name, textOf(json.userId), json);
}

/** An idle pool row: named by `idleName`, its id `leadPoolIdleId`. */
export function idlePoolRow(json: JsonMap): CustomerSelectedModel {
  return new CustomerSelectedModel(textOf(json.idleName) ?? '', textOf(json.leadPoolIdleId), json);
}

/**
 * The member picker: lists members or idle pools by mode and hands the chosen rows to the
 * caller's callbacks on submit. Leaving without submitting runs nothing.
 */
export class CustomerSelectController extends DataListenerController {
  readonly selectType: CustomerSelectType;
  readonly title: string;
  private readonly callback: ((row: CustomerSelectedModel) => void) | null;
  private readonly callbackMore: ((rows: CustomerSelectedModel[]) => void) | null;
  private readonly leadId: JsonId | null;
  private submitting = false;
  rows: CustomerSelectedModel[] = [];
  chosen: CustomerSelectedModel[] = [];
  errorMessage = '';

  constructor(args: CustomerSelectArgs | undefined) {
    super();
    const a = args ?? {};
    this.selectType = CustomerSelectController.selectTypeOf(a.select_type);
    this.title = a.title ? a.title : '选择人员';
    this.callback = a.callback ?? null;
    this.callbackMore = a.callback_more ?? null;
    this.leadId = a.leadId ?? null;
    makeObservable(this, {
      rows: observableShallow,
      chosen: observableShallow,
      errorMessage: observable,
      toggle: action,
    });
  }

  /** The caller's mode when it is one this picker lists; else the allocation mode. */
  private static selectTypeOf(mode: string | undefined): CustomerSelectType {
    return (Object.values(CustomerSelectType) as string[]).includes(String(mode))
      ? (mode as CustomerSelectType)
      : CustomerSelectType.allocationClue;
  }

  /** Several rows may be chosen only when the caller takes them all. */
  get multiple(): boolean {
    return this.callbackMore !== null;
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  async load(): Promise<void> {
    const generation = this.beginLoad();
    this.changeDataStatus(DataStatus.loading);
    try {
      const rows = await this.request();
      if (!this.isCurrent(generation)) return;
      runInAction(() => {
        this.rows = rows;
        this.chosen = this.chosen.filter((c) => rows.includes(c));
      });
      this.changeDataStatus(rows.length > 0 ? DataStatus.none : DataStatus.empty);
    } catch (e) {
      if (!this.isCurrent(generation)) return;
      runInAction(
        () => (this.errorMessage = e instanceof ApiException && e.message ? e.message : '数据异常'),
      );
      this.changeDataStatus(e instanceof DisconnectException ? DataStatus.noNetwork : DataStatus.dataError);
    }
  }

  private async request(): Promise<CustomerSelectedModel[]> {
    const api = ApiClient.instance;
    switch (this.selectType) {
      case CustomerSelectType.publicLeadPool: {
        const reply = await api.get('/law/leadPoolIdle/selectUserLeadPoolIdleListByLeadPoolId', {
          envelope: ListResponse,
          fromJsonT: (j) => idlePoolRow(objectRow(j)),
        });
        return reply?.data ?? [];
      }
      case CustomerSelectType.leadTransfer: {
        const reply = await api.get('/law/leadPoolMember/selectMyLeadPoolMemberManageList', {
          envelope: ListResponse,
          fromJsonT: (j) => memberRow(objectRow(j)),
        });
        const rows = reply?.data ?? [];
        if (reply?.data && rows.length === 0) DialogService.showToast('暂无可转让的人');
        return rows;
      }
      case CustomerSelectType.interviewMember: {
        const reply = await api.get('/system/user/list', {
          envelope: RowsResponse,
          fromJsonT: (rows) => (Array.isArray(rows) ? rows.map((r) => memberRow(objectRow(r))) : []),
          queryParameters: { status: 0, postId: 6, pageSize: 2000 },
        });
        return reply?.rows ?? [];
      }
      default: {
        const reply = await api.get('/law/leadPoolMember/selectMyLeadPoolMemberList', {
          envelope: ListResponse,
          fromJsonT: (j) => memberRow(objectRow(j)),
        });
        return reply?.data ?? [];
      }
    }
  }

  isChosen(row: CustomerSelectedModel): boolean {
    return this.chosen.includes(row);
  }

  toggle(row: CustomerSelectedModel): void {
    if (this.isChosen(row)) this.chosen = this.chosen.filter((c) => c !== row);
    else this.chosen = this.multiple ? [...this.chosen, row] : [row];
  }

  /** Hands the chosen rows over and closes; nothing chosen keeps the page with a toast. */
  submit(): void {
    if (this.chosen.length === 0) {
      DialogService.showToast('请选择人员');
      return;
    }
    const chosen = [...this.chosen];
    if (this.selectType === CustomerSelectType.leadTransfer) {
      void this.transfer(chosen[0]);
      return;
    }
    this.callbackMore?.(chosen);
    this.callback?.(chosen[0]);
    appNavigator.back();
  }

  /** Hands the lead to the chosen member; the page closes with "success" once the backend agreed. */
  private async transfer(row: CustomerSelectedModel): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    try {
      const reply = await ApiClient.instance.put('/law/lead/changeFollowLead', {
        envelope: DataResponse,
        fromJsonT: () => null,
        data: {
          followInviter: UserService.ensureRegistered().userId,
          leadId: this.leadId,
          targetFollowUserId: row.useId,
        },
        isNeedLoading: true,
      });
      if (reply?.code === 200) {
        DialogService.showToast(reply.msg);
        appNavigator.backWith('/customer_select', 'success');
      }
    } catch (e) {
      if (e instanceof ApiException && e.message) DialogService.showToast(e.message);
    } finally {
      this.submitting = false;
    }
  }
}
