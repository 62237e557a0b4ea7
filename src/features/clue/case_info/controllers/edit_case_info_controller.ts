import { action, makeObservable, observable, observableRef } from 'mobx';
import { LabelTextModel } from '@/core/models/label_text_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { registry } from '@/core/state/registry';
import { WriteAction } from '@/core/state/write_action';
import { idToJson, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { parsePositiveId } from '@/core/utils/parse_positive_id';
import type { ClueCaseInfo } from '@/features/clue/detail/models/clue_case_info';
import { CaseAmountService } from '@/features/clue/lead/controllers/case_amount_service';
import { GlobalController } from '@/features/global/controllers/global_controller';
import type { EditCaseInfoArgs } from '../edit_case_info_args';
import { CaseInfoRequests } from '../repository/case_info_requests';

/** The most characters of the case text. */
export const CASE_TEXT_MAX = 999;

/**
 * "编辑案情": the subject-amount band, the causes and the case text of one lead, on copies of
 * what was read; nothing reaches the backend before 提交. A lead without case information gets
 * it created. Cause ids go out only as whole positive numbers.
 */
export class EditCaseInfoController extends Controller {
  /** A `dictValue` of the bands; null: none chosen. */
  caseTag: string | null;
  caseTypeIds: string[];
  caseDetail: string;
  readonly saving = new WriteAction();
  private readonly leadId: JsonId | null;
  private readonly record: ClueCaseInfo | null;

  constructor(
    args: Partial<EditCaseInfoArgs> = {},
    private readonly requests = new CaseInfoRequests(),
    // the lead detail's bands when it holds them; a page opened alone reads its own
    private readonly amounts = registry.tryFind(CaseAmountService) ?? new CaseAmountService(),
    private readonly causes: () => readonly { caseTypeId: number; typeName: string }[] = () =>
      GlobalController.causeOfActionList,
  ) {
    super();
    this.leadId = args.leadId ?? null;
    this.record = args.caseInfo ?? null;
    this.caseTag = this.record ? (this.record.caseTag ?? '') : null;
    this.caseTypeIds = (this.record?.caseTypeIdList ?? []).map(String);
    this.caseDetail = this.record?.caseDetail ?? '';
    makeObservable(this, {
      caseTag: observable,
      caseTypeIds: observableRef,
      caseDetail: observable,
      setCaseAmount: action,
      setCaseTypeIds: action,
      setCaseDetail: action,
    });
  }

  setCaseAmount(value: string): void {
    this.caseTag = value;
  }

  setCaseTypeIds(ids: readonly string[]): void {
    this.caseTypeIds = [...ids];
  }

  setCaseDetail(text: string): void {
    this.caseDetail = text;
  }

  get caseAmountOptions(): LabelTextModel[] {
    return this.amounts.caseAmountList.map((row) => {
      const o = new LabelTextModel(row.dictLabel ?? '', row.dictValue ?? '');
      o.selected = row.dictValue != null && row.dictValue === this.caseTag;
      return o;
    });
  }

  get amountText(): string {
    const o = this.caseAmountOptions.find((x) => x.value === (this.caseTag ?? ''));
    return o?.name || '请选择';
  }

  get causeText(): string {
    const ids = new Set(this.caseTypeIds);
    const names = this.causes()
      .filter((n) => ids.has(String(n.caseTypeId)))
      .map((n) => n.typeName);
    return names.length > 0 ? names.join(',') : '请选择';
  }

  /** The amount sheet's options, read first when the bands are not there yet. */
  async loadAmountOptions(): Promise<LabelTextModel[]> {
    await this.amounts.load();
    const options = this.caseAmountOptions;
    if (options.length === 0) DialogService.showToast('配置加载中，请稍后');
    return options;
  }

  /** "案由": the cause picker; its choice replaces the chosen causes. */
  async chooseCauses(): Promise<void> {
    await appNavigator.toNamed('/cause_action_select_cate_page', {
      arguments: {
        return_route_name: '/edit_case_info',
        callback: (choice) =>
          this.setCaseTypeIds(choice.map((c) => (typeof c === 'string' ? c : String(c.caseTypeId)))),
      },
    });
  }

  /** The chosen causes as whole ids; null (with a toast) when one is not. */
  private causeIds(): number[] | null {
    const ids: number[] = [];
    for (const text of this.caseTypeIds) {
      const id = parsePositiveId(text.trim());
      if (typeof id !== 'number') {
        DialogService.showToast('案由数据异常，请重新选择', { alignment: 'center' });
        return null;
      }
      ids.push(id);
    }
    return ids;
  }

  /** "提交": creates the case information, or saves the record as read with the edits. */
  submit(): Promise<boolean> {
    return this.saving.exclusive(() => this.submitOnce(), false);
  }

  private async submitOnce(): Promise<boolean> {
    if (this.leadId === null) return false;
    const ids = this.causeIds();
    if (ids === null) return false;
    const creating = this.record === null;
    let body: JsonMap;
    if (creating) {
      body = { leadId: idToJson(this.leadId), caseDetail: this.caseDetail, type: 0 };
      if (this.caseTag !== null) body.caseTag = this.caseTag;
    } else {
      body = this.record!.toJson() as JsonMap;
      body.caseTag = this.caseTag ?? '';
      body.caseDetail = this.caseDetail;
    }
    if (ids.length > 0) {
      body.caseTypeIds = ids.join(',');
      body.caseTypeIdList = ids;
    }
    const request = new WriteAction();
    const reply = await request.run(
      () => (creating ? this.requests.submitAddCaseInfo(body) : this.requests.editLeadCase(body)),
      { success: false, failure: '保存失败' },
    );
    if (!reply) return false;
    DialogService.showToast(creating ? '创建成功' : '修改成功', { alignment: 'center' });
    appNavigator.backWith('/edit_case_info', true);
    return true;
  }
}
