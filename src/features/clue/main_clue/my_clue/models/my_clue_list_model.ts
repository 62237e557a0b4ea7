import {
  action,
  computed,
  makeObservable,
  observable,
  observableShallow,
  runInAction,
  type IObservableValue,
} from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import type { QueryValue } from '@/core/network/query_serializer';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { UserService } from '@/core/services/user_service';
import { PagedList } from '@/core/paging/paged_list';
import { queryCustomerPhone } from '@/features/clue/lead/models/query_customer_phone';
import { pickCustomer } from '@/features/clue/lead/controllers/customer_picker';
import { TransmitClueModel } from '@/features/clue/lead/models/transmit_clue_model';
import { CustomerSelectType } from '@/features/clue/select_customer/models/customer_select_type';
import { DataStatus } from '@/core/state/data_status';
import { registry } from '@/core/state/registry';
import { WriteAction } from '@/core/state/write_action';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { FilterDataMin, releaseFocus } from '../../models/filter_data_min';
import { PagedTabModel } from '@/core/paging/paged_tab_model';
import { FocusNode } from '@/core/models/focus_node';
import { LeadFilterOptions } from '../../models/lead_filter_options';
import { TextEditController } from '@/core/models/text_edit_controller';
import { LabelTextModel } from '@/core/models/label_text_model';
import { MyClueFilterType } from '../../models/my_clue_filter_type';
import type { MyClueItem } from '../../models/my_clue_item';
import { ContactSearch } from '@/core/models/contact_search';
import type { UserTag } from '@/features/clue/lead/models/user_tag';
import type { MyClueRequests } from '../../repository/my_clue_requests';
import { MY_CLUE_PAGE_SIZE, transmitForListRow, transmitForSearchRow } from './my_clue_transmit';
import { failureText } from '@/core/network/failure_text';

/** What my leads need of the workbench repository. */
export type MyClueRepository = Pick<
  MyClueRequests,
  | 'getMyClueListData'
  | 'getLeadListDataScopeList'
  | 'getUserTagList'
  | 'getUserGender'
  | 'submitAppAutoCall'
  | 'queryCustomerPhone'
  | 'createCustomerResource'
  | 'saveClueInfoResource'
>;

const log = AppLogger.tag('MyClueListModel');

/** Rows of one contact search. */
const MY_CLUE_SEARCH_SIZE = 100;

export type MyClueQuery = Record<string, QueryValue>;

function dictOptions(rows: readonly UserTag[]): LabelTextModel[] {
  return rows.map((r) => new LabelTextModel(r.dictLabel ?? '', r.dictValue ?? ''));
}

/**
 * The state of the my-leads tab: the applied filters and the query built from them, the list
 * paged five rows at a time, its load status, the data scopes and dictionaries, and the actions
 * of the rows and dialogs. Each load carries a generation; a reply of a superseded load (a newer
 * refresh began) is dropped, so a late page of an old query never lands in a refreshed list.
 */
export class MyClueListModel extends PagedTabModel {
  /** The contact search of the list. */
  readonly search: ContactSearch<MyClueItem>;
  /** Genders, stages, sources, the name field and the three date filters. */
  readonly filter = new FilterDataMin(LeadFilterOptions.myClueTimeSelects());
  /** "sys_user_tag", filled when the list starts. */
  tagOptions: LabelTextModel[] = [];
  /** The owner chosen in the open panel (at most one row: name, user id). */
  ownerDraftList: LabelTextModel[] = [];
  /** The applied owner. */
  ownerList: LabelTextModel[] = [];
  dataScopeOptions: LabelTextModel[] = LeadFilterOptions.dataScopes();
  scoreOptions: LabelTextModel[] = LeadFilterOptions.scores();
  contactTypeOptions: LabelTextModel[] = LeadFilterOptions.contactTypes();
  readonly contactController = new TextEditController();
  readonly contactFocusNode = new FocusNode();
  filterType: MyClueFilterType = MyClueFilterType.none;
  /** The rows, one box each, so that a card follows its own row alone. */
  readonly list: PagedList<IObservableValue<MyClueItem>>;
  /** The filter panel is closed for a moment while the member picker chooses its owner. */
  ownerPickerOpen = false;
  // quick taps on a write button send its request once
  readonly callRequest = new WriteAction();
  readonly lookup = new WriteAction();
  readonly customerCreation = new WriteAction();
  readonly scoreSave = new WriteAction();

  constructor(private readonly mainClueRepository: MyClueRepository) {
    super();
    this.search = new ContactSearch<MyClueItem>(
      (text) =>
        this.mainClueRepository
          .getMyClueListData({ pageNum: 1, pageSize: MY_CLUE_SEARCH_SIZE, phone: text })
          .then((reply) => (reply ? (reply.rows ?? []) : null)),
      (e) => log.w(`搜索线索失败: ${String(e)}`),
    );
    this.list = new PagedList({
      fetchPage: (_page, signal, { isRefresh, isShowLoading }) =>
        this.fetchPage(isRefresh, isShowLoading, signal),
      onFailure: (e) => {
        DialogService.showToast(failureText(e));
        log.e(`获取我的线索失败: ${String(e)}`);
      },
      keepRowsOnFailedRefresh: true,
    });
    makeObservable(this, {
      filterType: observable,
      tagOptions: observableShallow,
      ownerDraftList: observableShallow,
      dataScopeOptions: observableShallow,
      scoreOptions: observableShallow,
      contactTypeOptions: observableShallow,
      contactHasText: computed,
      setFilterType: action,
      setOwnerDraft: action,
      setOwnerPickerOpen: action,
      replaceRow: action,
      setNewListData: action,
      onSureSubmit: action,
      clearFilter: action,
      resetAllFilter: action,
      chooseDataScope: action,
      chooseContactType: action,
    });
  }

  // ---- the tab ----

  protected async firstLoad(): Promise<void> {
    this.renewRefreshController();
    await this.onInitData();
  }

  protected reload(): Promise<void> {
    return this.onRefreshListData();
  }

  // ---- the paged list ----

  get clueList(): IObservableValue<MyClueItem>[] {
    return this.list.rows;
  }

  /** Whether the contact field shows its clear button. */
  get contactHasText(): boolean {
    return this.contactController.text !== '';
  }

  /** Takes the keyboard away from the panel's two fields before a sheet opens over it. */
  async resetFocusNodeState(): Promise<void> {
    await releaseFocus(this.filter.nameFocusNode);
    await releaseFocus(this.contactFocusNode);
  }

  /** The workbench is going away: timers and listeners released, late replies dropped. */
  dispose(): void {
    this.list.dispose();
    this.search.dispose();
  }

  /** The tab's first load: data scopes first, then the first page and the dictionaries. */
  async onInitData(): Promise<void> {
    await this.getResourceScopeList();
    void this.onRefreshListData({ isShowLoading: false });
    void this.getUserTagList();
    void this.getUserGender();
  }

  changeDataStatus(status: DataStatus): void {
    this.list.setDataStatus(status);
  }

  setFilterType(type: MyClueFilterType): void {
    this.filterType = type;
  }

  renewRefreshController(): void {
    this.list.renewFooter();
  }

  // ---- options from the backend ----

  async getResourceScopeList(): Promise<void> {
    try {
      const rows = await this.mainClueRepository.getLeadListDataScopeList();
      if (!rows) return;
      if (rows.length > 0 && !rows.some((r) => r.selected)) rows[0].setSelected(true);
      runInAction(() => (this.dataScopeOptions = rows));
    } catch (e) {
      log.w(`获取数据范围失败: ${String(e)}`);
    }
  }

  async getUserTagList(): Promise<void> {
    try {
      const rows = await this.mainClueRepository.getUserTagList();
      if (rows) runInAction(() => (this.tagOptions = dictOptions(rows)));
    } catch (e) {
      log.w(`获取客户标签失败: ${String(e)}`);
    }
  }

  async getUserGender(): Promise<void> {
    try {
      const rows = await this.mainClueRepository.getUserGender();
      if (rows) runInAction(() => (this.filter.genderOptions = dictOptions(rows)));
    } catch (e) {
      log.w(`获取性别字典失败: ${String(e)}`);
    }
  }

  // ---- the list ----

  /** Reloads from the first page; rows already shown stay when the refresh fails. */
  async onRefreshListData({ isShowLoading = true }: { isShowLoading?: boolean } = {}): Promise<void> {
    await this.list.refresh({ isShowLoading });
  }

  /** The footer's load-more. */
  onLoadingData(): Promise<number> {
    return this.list.loadMore();
  }

  /** Loads the first page (`isRefresh`) or the next one; answers the generation of the load. */
  searchListData(
    isRefresh: boolean,
    { isShowLoading = false }: { isShowLoading?: boolean } = {},
  ): Promise<number> {
    return this.list.load(isRefresh, { isShowLoading });
  }

  private async fetchPage(isRefresh: boolean, isShowLoading: boolean, signal: AbortSignal) {
    const reply = await this.mainClueRepository.getMyClueListData(this.createQueryParams({ isRefresh }), {
      isShowLoading,
      signal,
    });
    if (reply === null) return null;
    return {
      rows: (reply.rows ?? []).map((r) => observable.box(r, { deep: false })),
      total: reply.total,
      lastPage: reply.lastPage,
    };
  }

  /** One row changed alone (a new score): only its card follows. */
  replaceRow(row: IObservableValue<MyClueItem>, item: MyClueItem): void {
    row.set(item);
  }

  /**
   * The query of the list, keys in the backend's order. A multi-choice filter sends one key per
   * chosen option, numbered by the option's position in its list (so unchosen positions leave
   * gaps); the scores go as one key repeated.
   */
  createQueryParams({
    isRefresh = true,
    now = new Date(),
  }: { isRefresh?: boolean; now?: Date } = {}): MyClueQuery {
    const query: MyClueQuery = { pageNum: this.list.pageNum, pageSize: MY_CLUE_PAGE_SIZE };
    const scope = this.dataScopeOptions.find((o) => o.selected);
    if (scope) query.dataScope = scope.value;
    const indexed = (key: string, options: readonly LabelTextModel[]) =>
      options.forEach((o, i) => {
        if (o.selected) query[`${key}[${i}]`] = o.value;
      });
    indexed('leadSourceList', this.filter.sourceOptions);
    if (this.ownerList.length > 0) query.inviter = this.ownerList[0].value;
    indexed('customStageList', this.filter.stageOptions);
    indexed('tagList', this.tagOptions);
    if (this.filter.nameModel.inputText !== '') query.name = this.filter.nameModel.inputText;
    const scores = this.scoreOptions.filter((o) => o.selected).map((o) => o.value);
    if (scores.length > 0) query.aimScoreList = scores;
    const gender = this.filter.genderOptions.find((o) => o.selected);
    if (gender) query.gender = gender.value;
    const contact = this.contactTypeOptions.find((o) => o.selected && o.inputText !== '');
    if (contact) query.contact = contact.inputText;
    for (const model of this.filter.timeSelectList) {
      for (const option of model.periodList) {
        if (!option.selected) continue;
        const { start, end } = model.getFilterTimePeriod(option.value, now);
        if (start === null || start === '') continue;
        query[model.startTimeKey] = start;
        if (end !== null && end !== '') query[model.endTimeKey] = end;
      }
    }
    this.list.noteQuery(query, isRefresh);
    return query;
  }

  // ---- filters ----

  private get optionLists(): LabelTextModel[][] {
    return [
      this.tagOptions,
      this.filter.stageOptions,
      this.filter.sourceOptions,
      this.filter.genderOptions,
      this.scoreOptions,
    ];
  }

  /** Before the panel opens: the panel starts from the applied choices. */
  setNewListData(): void {
    for (const list of this.optionLists) for (const o of list) o.setTempSelected(o.selected);
    for (const o of this.contactTypeOptions) o.setTempSelected(o.selected);
    this.filter.nameController.setText(this.filter.nameModel.inputText);
    for (const model of this.filter.timeSelectList)
      for (const o of model.periodList) o.setTempSelected(o.selected);
    this.ownerDraftList = [...this.ownerList];
  }

  /** The panel's "确定": its choices become the filter, and the list reloads. */
  onSureSubmit(): Promise<void> {
    this.filterType = MyClueFilterType.none;
    for (const list of this.optionLists) for (const o of list) o.setSelected(o.tempSelected);
    this.filter.nameModel.setInputText(this.filter.nameController.text);
    this.contactTypeOptions.find((o) => o.selected)?.setInputText(this.contactController.text);
    for (const model of this.filter.timeSelectList)
      for (const o of model.periodList) o.setSelected(o.tempSelected);
    this.ownerList = [...this.ownerDraftList];
    return this.onRefreshListData({ isShowLoading: true });
  }

  /** The panel's "重置": clears the panel only; nothing is applied. */
  clearFilter(): void {
    for (const list of this.optionLists) for (const o of list) o.setTempSelected(false);
    for (const model of this.filter.timeSelectList) {
      for (const o of model.periodList) o.setTempSelected(false);
      model.clearCustomTime();
    }
    this.contactController.clear();
    this.filter.nameController.clear();
    this.ownerDraftList = [];
  }

  /** The header's "重置筛选条件": every applied filter cleared, and the list reloads. */
  resetAllFilter(): Promise<void> {
    this.filterType = MyClueFilterType.none;
    for (const list of this.optionLists) for (const o of list) o.setSelected(false);
    for (const o of this.dataScopeOptions) o.setSelected(o.isSelectAll);
    for (const model of this.filter.timeSelectList) {
      model.clearCustomTime();
      for (const o of model.periodList) o.setSelected(false);
    }
    this.contactController.clear();
    this.filter.nameController.clear();
    this.filter.nameModel.setInputText('');
    for (const o of this.contactTypeOptions) o.setInputText('');
    this.ownerList = [];
    return this.onRefreshListData({ isShowLoading: true });
  }

  /** A row of the data-scope sheet: it alone is selected, and the list reloads. */
  chooseDataScope(option: LabelTextModel): Promise<void> {
    for (const o of this.dataScopeOptions) o.setSelected(o === option);
    return this.onRefreshListData({ isShowLoading: true });
  }

  /** A row of the contact-kind sheet: in force at once, without "确定". */
  chooseContactType(option: LabelTextModel): void {
    for (const o of this.contactTypeOptions) o.setSelected(o === option);
  }

  // ---- row actions ----

  /** Asks the backend to ring the lead; the call itself arrives as an IM command. */
  async submitAppAutoCall(item: MyClueItem): Promise<void> {
    await this.callRequest.run(
      () =>
        this.mainClueRepository.submitAppAutoCall({
          leadId: item.leadId === null ? null : idToJson(item.leadId),
        }),
      { failure: '呼叫失败' },
    );
  }

  /**
   * Saves a card's score; the card shows it once the backend took it. Answers whether it was
   * saved, so that the score dialog closes only then.
   */
  async saveScore(row: IObservableValue<MyClueItem>, score: number): Promise<boolean> {
    const leadId = row.get().leadId;
    if (leadId === null) return false;
    const reply = await this.scoreSave.run(
      () => this.mainClueRepository.saveClueInfoResource({ leadId: idToJson(leadId), score }),
      { failure: '评分失败' },
    );
    if (!reply) return false;
    this.replaceRow(row, row.get().copyWith({ score }));
    return true;
  }

  /** Looks a contact up: `onResult(true, leadId)` when a lead holds it, else `onResult(false, null)`. */
  async queryCustomerPhone(
    content: string,
    contactType: string,
    onResult: (exists: boolean, leadId: JsonId | null) => void,
  ): Promise<void> {
    await this.lookup.exclusive(
      () =>
        queryCustomerPhone(this.mainClueRepository, content, contactType, onResult, (m) =>
          DialogService.showToast(m),
        ),
      undefined,
    );
  }

  /** Creates a customer for a contact; `onCreated` runs when the backend took it. */
  async createCustomerResource(
    content: string,
    name: string,
    contactType: string,
    onCreated: () => void,
  ): Promise<void> {
    const reply = await this.customerCreation.run(
      () =>
        this.mainClueRepository.createCustomerResource({
          content,
          name,
          contactType,
          customOwnType: 0,
        }),
      { failure: '新建客资失败' },
    );
    if (reply) onCreated();
  }

  // ---- other pages ----

  /** A row of the list opens the detail, which pages on through the list with the same query. */
  openLeadDetail(item: MyClueItem): void {
    const rows = this.clueList.map((r) => r.get());
    this.openDetail(transmitForListRow(rows, item, this.list.total, this.createQueryParams()));
  }

  /** A search result opens the detail on the results shown (as their cards hold them) alone. */
  openSearchResultDetail(shown: readonly MyClueItem[], item: MyClueItem): void {
    this.openDetail(transmitForSearchRow(shown, item));
  }

  /** A lead found (or created) by "新建客资" opens alone. */
  openFoundLead(leadId: JsonId | null): void {
    if (leadId !== null) this.openDetail(TransmitClueModel.single(leadId));
  }

  private openDetail(transmit: TransmitClueModel | null): void {
    if (transmit) void appNavigator.toNamed('/clue_detail', { arguments: { transmit_clue_model: transmit } });
  }

  /** "写跟进": the follow-up page, by the signed-in user; `onDone` runs once it saved either. */
  async openFollowUp(item: MyClueItem, onDone: () => void): Promise<void> {
    const saved = await appNavigator.toNamed('/write_follow_up', {
      arguments: {
        leadId: item.leadId,
        followUserId: registry.tryFind(UserService)?.userId ?? null,
        score: item.score ?? 0.0,
        onScoreSaved: onDone,
      },
    });
    if (saved === true) onDone();
  }

  /**
   * The owner filter's member picker; the chosen member becomes the panel's pending owner. The
   * panel is closed (`closePanel`) while the picker is open, and knows from `ownerPickerOpen`
   * that it closed for the picker.
   */
  async pickOwner(closePanel: () => void): Promise<void> {
    this.setOwnerPickerOpen(true);
    closePanel();
    try {
      const person = await pickCustomer(CustomerSelectType.myClueListFilter, '选择所属人');
      if (person) this.setOwnerDraft([new LabelTextModel(person.name ?? '', person.useId ?? '')]);
    } finally {
      this.setOwnerPickerOpen(false);
    }
  }

  setOwnerDraft(list: LabelTextModel[]): void {
    this.ownerDraftList = list;
  }

  setOwnerPickerOpen(open: boolean): void {
    this.ownerPickerOpen = open;
  }
}
