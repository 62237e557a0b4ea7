import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { DisconnectException } from '@/core/network/api_exception';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { Controller } from '@/core/state/controller';
import { DataStatus } from '@/core/state/data_status';
import { errorKind } from '@/core/utils/error_kind';
import { runDetached } from '@/core/utils/run_detached';
import { AppLogger } from '@/core/services/app_logger';
import { GlobalController } from '@/features/global/controllers/global_controller';
import { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import {
  causeCategoryOf,
  clearCauseSelection,
  indexCauses,
  linkCauseTree,
} from '@/features/global/models/case_of_action_tree';
import type { CauseActionSelectArgs } from '../cause_action_select_args';
import { CATEGORY_CALLERS, COMMON_CATEGORY_ID, levelSelection, searchLevel } from '../models/cause_selection';
import { CauseActionRequests } from '../repository/cause_action_requests';
import { failureText } from '@/core/network/failure_text';

const log = AppLogger.tag('CauseActionSelect');
const PICKER_ROUTES = ['/cause_action_select_cate_page', '/cause_action_selected_look_page'];

/**
 * The cause picker: the category cards, then one level per opened node, shown inside this route
 * (the trail walks back through them). A level's ticks are cleared when it opens; its choice is
 * its ticked nodes, else its own node. The choice goes to the callback, then the picker returns
 * to the caller's route, or closes only itself when that route is not on the stack.
 */
export class CauseActionSelectCateController extends Controller {
  status: DataStatus = DataStatus.loading;
  message = '';
  categories: CaseOfActionItem[] = [];
  /** The opened nodes, outermost first; empty: the category cards. */
  levels: CaseOfActionItem[] = [];
  searching = false;
  keyword = '';
  readonly title: string;
  private allNodes: readonly CaseOfActionItem[] = [];

  constructor(
    private readonly args: CauseActionSelectArgs = {},
    private readonly requests = new CauseActionRequests(),
    private readonly tree: () => Promise<readonly CaseOfActionItem[]> = () =>
      GlobalController.instance.getCauseOfActionData(),
  ) {
    super();
    this.title = args.title || '案由选择';
    makeObservable<CauseActionSelectCateController>(this, {
      status: observable,
      message: observable,
      categories: observableRef,
      levels: observableRef,
      searching: observable,
      keyword: observable,
      selection: computed,
      results: computed,
      open: action,
      backTo: action,
      setSearching: action,
      setKeyword: action,
    });
  }

  override onInit(): void {
    runDetached(this.refreshData(), 'CauseActionSelect');
  }

  get current(): CaseOfActionItem | null {
    return this.levels.at(-1) ?? null;
  }

  get rows(): readonly CaseOfActionItem[] {
    return this.current?.children ?? [];
  }

  get selection(): CaseOfActionItem[] {
    // read every flag below the level, so that a tick anywhere recomputes the choice
    return levelSelection(this.rows, this.current);
  }

  get results(): CaseOfActionItem[] {
    return searchLevel(this.rows, this.keyword);
  }

  async refreshData(): Promise<void> {
    runInAction(() => {
      this.categories = [];
      this.levels = [];
      this.message = '';
      this.status = DataStatus.loading;
    });
    let roots: CaseOfActionItem[] = [];
    try {
      const given = this.args.list;
      const list = Array.isArray(given) && given.length > 0 ? given : await this.tree();
      this.allNodes = list;
      roots = linkCauseTree(list);
    } catch (e) {
      this.fail(e);
      return;
    }
    try {
      const common = await this.requests.getCommonCauseOfActionData();
      if (common && roots.length > 0)
        roots = [
          ...roots,
          new CaseOfActionItem({
            caseTypeId: COMMON_CATEGORY_ID,
            parentId: 0,
            typeName: '我的常用类别',
            alias: '',
            ancestors: '',
            caseTypeDictValue: '',
            children: common,
          }),
        ];
    } catch (e) {
      if (roots.length === 0) return this.fail(e);
      log.w(`常用案由加载失败: ${errorKind(e)}`);
    }
    runInAction(() => {
      this.categories = roots;
      this.status = roots.length > 0 ? DataStatus.none : DataStatus.empty;
    });
  }

  private fail(e: unknown): void {
    runInAction(() => {
      this.status = e instanceof DisconnectException ? DataStatus.noNetwork : DataStatus.dataError;
      this.message = failureText(e);
    });
  }

  /** Opens a node's level, its ticks cleared. */
  open(node: CaseOfActionItem): void {
    clearCauseSelection(node.children);
    this.levels = [...this.levels, node];
    this.searching = false;
    this.keyword = '';
  }

  /** A trail entry: back to that depth (0: the cards), with that level's ticks as they were. */
  backTo(depth: number): void {
    this.levels = this.levels.slice(0, depth);
    this.searching = false;
    this.keyword = '';
  }

  /**
   * Back (the arrow or the system's): hides the search, else goes up one level with its ticks
   * as they were. Answers false on the category cards, where back leaves the route.
   */
  goBack(): boolean {
    if (this.searching) this.setSearching(false);
    else if (this.levels.length > 0) this.backTo(this.levels.length - 1);
    else return false;
    return true;
  }

  /** The app bar's arrow: up one level, or out of the picker from the cards. */
  back(): void {
    if (!this.goBack()) appNavigator.back();
  }

  setSearching(on: boolean): void {
    this.searching = on;
  }

  setKeyword(text: string): void {
    this.keyword = text;
  }

  /** "查看": the review of this level's choice, which confirms through `submitData`. */
  async review(): Promise<void> {
    await appNavigator.toNamed('/cause_action_selected_look_page', {
      arguments: { list: [...this.selection], on_confirm: (list) => this.submitData(list) },
    });
  }

  /** "确定", or the review's confirmation. */
  submitData(selection: readonly CaseOfActionItem[] = this.selection): boolean {
    if (selection.length === 0) {
      DialogService.showToast('请选择案由', { alignment: 'center' });
      return false;
    }
    const target = this.args.return_route_name || '/clue_detail';
    if (CATEGORY_CALLERS.has(target)) {
      const root = causeCategoryOf(selection[0]!, indexCauses(this.allNodes));
      const category = root
        ? new CaseOfActionItem({
            caseTypeId: root.caseTypeId,
            parentId: root.parentId,
            typeName: root.typeName,
            alias: '',
            ancestors: root.ancestors,
            caseTypeDictValue: root.caseTypeDictValue,
          })
        : null;
      this.args.callback?.([...selection], category);
    } else {
      this.args.callback?.(selection.map((n) => String(n.caseTypeId)));
    }
    if (appNavigator.isOnStack(target)) appNavigator.until(target);
    else {
      // only the picker's own pages close; the rest of the stack stays
      while (PICKER_ROUTES.includes(appNavigator.currentRoute)) if (!appNavigator.back()) break;
    }
    return true;
  }
}
