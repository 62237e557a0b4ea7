import { failureText } from '@/core/network/failure_text';
import { appNavigator } from '@/core/navigation/app_navigator';
import { PagedList } from '@/core/paging/paged_list';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { ContactSearch } from '@/core/models/contact_search';
import type { CaseSelectModel } from '@/core/models/case_select_model';
import type { CaseSelectArgs } from '../case_select_args';
import type { CaseSelectHit } from '../models/case_select_hit';
import { CaseSelectRequests } from '../repository/case_select_requests';

const log = AppLogger.tag('CaseSelect');

/** The approval forms' default page to return to. */
const DEFAULT_RETURN_ROUTE = '/write_examine_page';
const PAGE_SIZE = 15;
const SEARCH_SIZE = 100;

function toastOf(error: unknown): void {
  DialogService.showToast(failureText(error), { alignment: 'center' });
}

/**
 * The case picker: a paged list (cases an approval may concern, or in related-case mode the user's
 * own projects) and a search by name; the case chosen goes back to its opener, then to the page it
 * names. The search waits for a pause in typing and aborts the requests of older texts.
 */
export class CaseSelectController extends Controller {
  private readonly returnRouteName: string;
  readonly isRelatedCase: boolean;
  readonly selectedCaseId: unknown;
  readonly list: PagedList<CaseSelectModel>;
  readonly search: ContactSearch<CaseSelectHit>;

  constructor(
    args?: CaseSelectArgs,
    private readonly repository = new CaseSelectRequests(),
  ) {
    super();
    this.returnRouteName = args?.return_route_name || DEFAULT_RETURN_ROUTE;
    this.isRelatedCase = args?.is_related_case === true;
    this.selectedCaseId = args?.selected_case_id ?? null;
    this.list = new PagedList({
      fetchPage: (pageNum, signal, { isShowLoading }) =>
        this.repository.caseSelectListData({ pageNum, pageSize: PAGE_SIZE }, signal, {
          isRelatedCase: this.isRelatedCase,
          isNeedLoading: isShowLoading,
        }),
      onFailure: toastOf,
    });
    // the search always asks the approval list, in related-case mode too; its rows are read in
    // full only when picked
    this.search = new ContactSearch(async (text, signal) => {
      const reply = await this.repository.caseSelectListData(
        { pageNum: 1, pageSize: SEARCH_SIZE, projectName: text },
        signal,
        { hits: true },
      );
      return reply ? (reply.rows ?? []) : null;
    }, toastOf);
  }

  override onInit(): void {
    super.onInit();
    void this.list.refresh({ isShowLoading: true });
  }

  override onClose(): void {
    this.list.dispose();
    this.search.dispose();
    super.onClose();
  }

  get title(): string {
    return this.isRelatedCase ? '关联案件' : '选择案件';
  }

  get searchHint(): string {
    return this.isRelatedCase ? '请输入案件名' : '请输入项目名称';
  }

  isSelected(row: Pick<CaseSelectModel, 'projectMainId'>): boolean {
    return this.selectedCaseId !== null && String(row.projectMainId) === String(this.selectedCaseId);
  }

  /**
   * Picks a row of the search: its full case, as the list would hand it back. A row whose case
   * does not read is told and stays, as a reply that does not read would be.
   */
  pickHit(hit: CaseSelectHit): void {
    let picked: CaseSelectModel;
    try {
      picked = hit.record();
    } catch (e) {
      log.e(`案件数据异常: ${String(e)}`);
      DialogService.showToast(failureText(e), { alignment: 'center' });
      return;
    }
    this.pick(picked);
  }

  /** Hands `picked` to the opener and goes back to the page to return to. */
  pick(picked: CaseSelectModel): void {
    if (!appNavigator.isOnStack('/case_select_page')) return;
    // a page opened from the picker closes with it
    appNavigator.until('/case_select_page');
    appNavigator.backWith('/case_select_page', picked);
    // a page to return to that is not open would pop to the root and drop the form
    if (appNavigator.isOnStack(this.returnRouteName)) appNavigator.until(this.returnRouteName);
  }
}
