import { action, makeObservable, observableShallow } from 'mobx';
import type { QueryMap } from '@/core/network/query_serializer';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApiException } from '@/core/network/api_exception';
import { SingleRead } from '@/core/paging/single_read';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { Controller } from '@/core/state/controller';
import { WriteAction } from '@/core/state/write_action';
import type { JsonId } from '@/core/utils/json_readers';
import { CustomerSelectType, customerSelectTypeOf } from '../models/customer_select_type';
import type { CustomerSelectedModel } from '../models/customer_selected_model';
import type { CustomerSelectArgs } from '../customer_select_args';
import { CustomerSelectRequests } from '../repository/customer_select_requests';

/**
 * The member picker: lists members or idle pools by mode and hands the chosen rows to the
 * caller's callbacks on submit. Leaving without submitting runs nothing. A mode it does not know
 * lists nothing: it shows the data error rather than another mode's rows.
 */
export class CustomerSelectController extends Controller {
  /** The mode of the argument map; null when it names none the picker knows. */
  readonly selectType: CustomerSelectType | null;
  readonly title: string;
  readonly rows: SingleRead<CustomerSelectedModel[]>;
  chosen: CustomerSelectedModel[] = [];
  /** The lead transfer of the `leadTransfer` mode. */
  readonly transferWrite = new WriteAction();
  private readonly callback: ((row: CustomerSelectedModel) => void) | null;
  private readonly callbackMore: ((rows: CustomerSelectedModel[]) => void) | null;
  private readonly leadId: JsonId | null;
  private readonly query: QueryMap;

  constructor(
    args: Partial<CustomerSelectArgs> | undefined,
    private readonly requests = new CustomerSelectRequests(),
  ) {
    super();
    const a = args ?? {};
    this.selectType = customerSelectTypeOf(a.select_type);
    this.title = a.title ? a.title : '选择人员';
    this.callback = typeof a.callback === 'function' ? a.callback : null;
    this.callbackMore = typeof a.callback_more === 'function' ? a.callback_more : null;
    this.leadId = a.leadId ?? null;
    this.query = (a.query_parameters ?? {}) as QueryMap;
    this.rows = new SingleRead({
      read: (signal) => this.request(signal),
      onFailure: (e, kept) => {
        if (kept) DialogService.showToast(ApiException.messageOf(e, '数据异常'));
      },
    });
    makeObservable(this, { chosen: observableShallow, toggle: action, keepChosenListed: action });
  }

  /** Several rows may be chosen only when the caller takes them all. */
  get multiple(): boolean {
    return this.callbackMore !== null;
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  override onClose(): void {
    this.rows.dispose();
    super.onClose();
  }

  /** Reads the rows again; the chosen rows still listed stay chosen. */
  async load(): Promise<void> {
    await this.rows.reload();
    this.keepChosenListed();
  }

  keepChosenListed(): void {
    const listed = this.rows.value ?? [];
    this.chosen = this.chosen.filter((c) => listed.includes(c));
  }

  private async request(signal: AbortSignal): Promise<CustomerSelectedModel[]> {
    const r = this.requests;
    switch (this.selectType) {
      case CustomerSelectType.allocationClue:
      case CustomerSelectType.myClueListFilter:
        return (await r.getLeadPoolMembers(signal)) ?? [];
      case CustomerSelectType.publicLeadPool:
        return (await r.getIdlePools(signal)) ?? [];
      case CustomerSelectType.leadTransfer: {
        const rows = await r.getManagedLeadPoolMembers(signal);
        if (rows && rows.length === 0) DialogService.showToast('暂无可转让的人');
        return rows ?? [];
      }
      case CustomerSelectType.interviewMember:
      case CustomerSelectType.examine:
        return (await r.getPostSixMembers(signal)) ?? [];
      case CustomerSelectType.scheduleMember:
        return (await r.getDepartmentPeople(this.query, signal)) ?? [];
      case null:
        throw new ApiException(-2, '');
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
    const reply = await this.transferWrite.run(
      () =>
        this.requests.changeFollowLead({
          followInviter: UserService.ensureRegistered().userId,
          leadId: this.leadId,
          targetFollowUserId: row.useId,
        }),
      { failure: '转让失败' },
    );
    if (reply) appNavigator.backWith('/customer_select', 'success');
  }
}
