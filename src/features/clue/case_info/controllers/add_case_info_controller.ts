/*
 * Holds the typed case text and saves it for one lead. submitData checks the text and the lead id,
 * sends both through the saving action, and on a reply runs the caller's callback before it leaves
 * the page with true.
 */
import { makeObservable, observable, action } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import type { StackEntry } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { WriteAction } from '@/core/state/write_action';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import type { AddCaseInfoArgs } from '../add_case_info_args';
import { CaseInfoRequests } from '../repository/case_info_requests';
import { isOnTop } from '@/features/clue/lead/controllers/page_entry';

/** "案件详情": case information of a case text alone, for a lead given by its id. */
export class AddCaseInfoController extends Controller {
  caseDetail = '';
  readonly saving = new WriteAction();
  entry: StackEntry | null = null;
  private readonly leadId: JsonId | null;

  constructor(
    private readonly args: Partial<AddCaseInfoArgs> = {},
    private readonly requests = new CaseInfoRequests(),
  ) {
    super();
    // A missing id becomes null, so the page can still open; submitData then shows a toast and
    // sends nothing.
    this.leadId = args.leadId ?? null;
    makeObservable(this, { caseDetail: observable, setCaseDetail: action });
  }

  setCaseDetail(text: string): void {
    this.caseDetail = text;
  }

  async submitData(): Promise<void> {
    if (this.caseDetail === '') return DialogService.showToast('请输入案件详情', { alignment: 'center' });
    if (this.leadId === null) return DialogService.showToast('线索数据异常', { alignment: 'center' });
    const reply = await this.saving.run(() =>
      this.requests.submitAddCaseInfo({
        leadId: idToJson(this.leadId!),
        caseDetail: this.caseDetail,
        type: 0,
      }),
    );
    // Without a reply the page stays open and keeps the typed text.
    if (!reply) return;
    // The top page can change while the request runs; going back from here would then act on
    // another page.
    if (!isOnTop(this.entry)) return;
    this.args.callback?.();
    appNavigator.backWith('/add_case_info', true);
  }
}
