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
import { UserService } from '@/core/services/user_service';
import { pickCustomer } from '@/features/clue/lead/controllers/customer_picker';
import { TransmitClueModel } from '@/features/clue/lead/models/transmit_clue_model';
import { CustomerSelectType } from '@/features/clue/select_customer/models/customer_select_type';
import { registry } from '@/core/state/registry';
import { WriteAction } from '@/core/state/write_action';
import { idToJson, type JsonId } from '@/core/utils/json_readers';
import { releaseFocus } from '../../models/filter_data_min';
import { FocusNode } from '@/core/models/focus_node';
import { LeadFilterOptions } from '../../models/lead_filter_options';
import { TextEditController } from '@/core/models/text_edit_controller';
import { LabelTextModel } from '@/core/models/label_text_model';
import { MyClueFilterType } from '../../models/my_clue_filter_type';
import type { MyClueItem } from '../../models/my_clue_item';
import { dictOptions, LeadListModel, type LeadQuery } from '../../shared/lead_list_model';
import type { MyClueRequests } from '../../repository/my_clue_requests';
import { MY_CLUE_PAGE_SIZE, transmitForListRow, transmitForSearchRow } from './my_clue_transmit';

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

/** Rows of one contact search. */
const MY_CLUE_SEARCH_SIZE = 100;

export type MyClueQuery = LeadQuery;

/**
 * The state of the my-leads tab: the applied filters and the query built from them, the list
 * paged five rows at a time, its load status, the data scopes and dictionaries, and the actions
 * of the rows and dialogs. Each load carries a generation; a reply of a superseded load (a newer
 * refresh began) is dropped, so a late page of an old query never lands in a refreshed list.
 */
export class MyClueListModel extends LeadListModel<
  IObservableValue<MyClueItem>,
  MyClueItem,
  MyClueRepository
> {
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
  /** The filter panel is closed for a moment while the member picker chooses its owner. */
  ownerPickerOpen = false;
  // quick taps on a write button send its request once
  readonly callRequest = new WriteAction();
  readonly customerCreation = new WriteAction();
  readonly scoreSave = new WriteAction();

  constructor(repository: MyClueRepository) {
    super(repository, {
      tag: 'MyClueListModel',
      timeSelects: LeadFilterOptions.myClueTimeSelects(),
      searchRows: (text) =>
        repository
          .getMyClueListData({ pageNum: 1, pageSize: MY_CLUE_SEARCH_SIZE, phone: text })
          .then((reply) => (reply ? (reply.rows ?? []) : null)),
      searchFailure: '搜索线索失败',
      loadFailure: '获取我的线索失败',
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

  /** Whether the contact field shows its clear button. */
  get contactHasText(): boolean {
    return this.contactController.text !== '';
  }

  /** Takes the keyboard away from the panel's two fields before a sheet opens over it. */
  async resetFocusNodeState(): Promise<void> {
    await releaseFocus(this.filter.nameFocusNode);
    await releaseFocus(this.contactFocusNode);
  }

  /** The tab's first load: data scopes first, then the first page and the dictionaries. */
  async onInitData(): Promise<void> {
    await this.getResourceScopeList();
    void this.onRefreshListData({ isShowLoading: false });
    void this.getUserTagList();
    void this.getUserGender();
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
      this.log.w(`获取数据范围失败: ${String(e)}`);
    }
  }

  async getUserTagList(): Promise<void> {
    try {
      const rows = await this.mainClueRepository.getUserTagList();
      if (rows) runInAction(() => (this.tagOptions = dictOptions(rows)));
    } catch (e) {
      this.log.w(`获取客户标签失败: ${String(e)}`);
    }
  }

  // ---- the list ----

  /** Reloads from the first page; rows already shown stay when the refresh fails. */
  async onRefreshListData({ isShowLoading = true }: { isShowLoading?: boolean } = {}): Promise<void> {
    await this.list.refresh({ isShowLoading });
  }

  protected async fetchPage(isRefresh: boolean, isShowLoading: boolean, signal: AbortSignal) {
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
    this.putIndexed(query, 'leadSourceList', this.filter.sourceOptions);
    if (this.ownerList.length > 0) query.inviter = this.ownerList[0].value;
    this.putIndexed(query, 'customStageList', this.filter.stageOptions);
    this.putIndexed(query, 'tagList', this.tagOptions);
    if (this.filter.nameModel.inputText !== '') query.name = this.filter.nameModel.inputText;
    const scores = this.scoreOptions.filter((o) => o.selected).map((o) => o.value);
    if (scores.length > 0) query.aimScoreList = scores;
    const gender = this.filter.genderOptions.find((o) => o.selected);
    if (gender) query.gender = gender.value;
    const contact = this.contactTypeOptions.find((o) => o.selected && o.inputText !== '');
    if (contact) query.contact = contact.inputText;
    this.putPeriods(query, now);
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
    this.applyPanel(this.optionLists);
    this.contactTypeOptions.find((o) => o.selected)?.setInputText(this.contactController.text);
    this.ownerList = [...this.ownerDraftList];
    return this.onRefreshListData({ isShowLoading: true });
  }

  /** The panel's "重置": clears the panel only; nothing is applied. */
  clearFilter(): void {
    this.clearPanel(this.optionLists);
    this.contactController.clear();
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
  transmitModelForFoundLead(leadId: JsonId): TransmitClueModel {
    return TransmitClueModel.single(leadId);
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
