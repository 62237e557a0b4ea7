import { runInAction } from 'mobx';
import { appNavigator } from '@/core/navigation/app_navigator';
import { failureText } from '@/core/network/failure_text';
import type { QueryValue } from '@/core/network/query_serializer';
import { AppLogger } from '@/core/services/app_logger';
import { DialogService } from '@/core/services/dialog_service';
import { PagedList, type PageReply } from '@/core/paging/paged_list';
import { PagedTabModel } from '@/core/paging/paged_tab_model';
import { ContactSearch } from '@/core/models/contact_search';
import { LabelTextModel } from '@/core/models/label_text_model';
import type { DataStatus } from '@/core/state/data_status';
import { WriteAction } from '@/core/state/write_action';
import type { JsonId } from '@/core/utils/json_readers';
import {
  queryCustomerPhone,
  type CustomerPhoneLookup,
} from '@/features/clue/lead/models/query_customer_phone';
import type { TransmitClueModel } from '@/features/clue/lead/models/transmit_clue_model';
import type { UserTag } from '@/features/clue/lead/models/user_tag';
import { FilterDataMin } from '../models/filter_data_min';
import type { TimeSelectModel } from '../models/time_select_model';

export type LeadQuery = Record<string, QueryValue>;

/** A dictionary's rows as options. */
export function dictOptions(rows: readonly UserTag[]): LabelTextModel[] {
  return rows.map((r) => new LabelTextModel(r.dictLabel ?? '', r.dictValue ?? ''));
}

/** What every lead list needs of its repository: the gender dictionary and the contact lookup. */
export interface LeadListRepository extends CustomerPhoneLookup {
  getUserGender(): Promise<UserTag[] | null>;
}

export interface LeadListSetup<Item> {
  /** The log's tag. */
  tag: string;
  /** The date filters of the list. */
  timeSelects: readonly TimeSelectModel[];
  /** One contact search: its rows, or null for an empty reply. */
  searchRows: (text: string) => Promise<Item[] | null>;
  /** What the log says of a failed search, and of a failed page. */
  searchFailure: string;
  loadFailure: string;
  /** The first page waits for `queryOptionsKnown`, so that all pages of a list share one query. */
  waitForQueryOptions?: boolean;
  /** A failed refresh keeps the rows shown. */
  keepRowsOnFailedRefresh?: boolean;
}

/**
 * What the workbench's lead lists have in common: the filters and their panel, the list paged
 * under one query, the contact search, the gender dictionary, the contact lookup and the opening
 * of a lead's detail. `Row` is what the list holds, `Item` the lead a row shows.
 */
export abstract class LeadListModel<
  Row,
  Item extends { leadId: JsonId | null },
  Repository extends LeadListRepository,
> extends PagedTabModel {
  /** The contact search of the list. */
  readonly search: ContactSearch<Item>;
  /** Genders, stages, sources, the name field and the date filters. */
  readonly filter: FilterDataMin;
  readonly list: PagedList<Row>;
  // quick taps on a write button send its request once
  readonly lookup = new WriteAction();

  /** Settles once the options the query is built from have loaded, whatever their outcome. */
  protected queryOptionsKnown: Promise<void> = Promise.resolve();
  protected readonly log: ReturnType<typeof AppLogger.tag>;

  protected constructor(
    readonly mainClueRepository: Repository,
    setup: LeadListSetup<Item>,
  ) {
    super();
    const log = (this.log = AppLogger.tag(setup.tag));
    this.filter = new FilterDataMin(setup.timeSelects);
    this.search = new ContactSearch<Item>(setup.searchRows, (e) =>
      log.w(`${setup.searchFailure}: ${String(e)}`),
    );
    this.list = new PagedList<Row>({
      fetchPage: (_page, signal, { isRefresh, isShowLoading }) =>
        this.fetchPage(isRefresh, isShowLoading, signal),
      beforeRefresh: setup.waitForQueryOptions ? () => this.queryOptionsKnown : undefined,
      onFailure: (e) => {
        log.e(`${setup.loadFailure}: ${String(e)}`);
        DialogService.showToast(failureText(e));
      },
      keepRowsOnFailedRefresh: setup.keepRowsOnFailedRefresh,
    });
  }

  /** One page of the list under the query of the moment. */
  protected abstract fetchPage(
    isRefresh: boolean,
    isShowLoading: boolean,
    signal: AbortSignal,
  ): Promise<PageReply<Row> | null>;

  /** The list's query, keys in the backend's order. */
  abstract createQueryParams(options?: { isRefresh?: boolean; now?: Date }): LeadQuery;

  /** The detail's paging when a lead found (or created) by the add flow opens alone. */
  abstract transmitModelForFoundLead(leadId: JsonId): TransmitClueModel;

  get clueList(): Row[] {
    return this.list.rows;
  }

  /** The workbench is going away: the search timer released, running loads dropped. */
  dispose(): void {
    this.list.dispose();
    this.search.dispose();
  }

  changeDataStatus(status: DataStatus): void {
    this.list.setDataStatus(status);
  }

  /** The footer's load-more. */
  onLoadingData(): Promise<number> {
    return this.list.loadMore();
  }

  /**
   * Page 1 (`isRefresh`) or the next page. A refresh supersedes every earlier load; a pull-up
   * while another load runs starts nothing. Answers the generation of this load (-1: none began).
   */
  searchListData(
    isRefresh: boolean,
    { isShowLoading = false }: { isShowLoading?: boolean } = {},
  ): Promise<number> {
    return this.list.load(isRefresh, { isShowLoading });
  }

  // ---- the query ----

  /**
   * A multi-choice filter sends one key per chosen option, numbered by the option's position in
   * its list (so unchosen positions leave gaps).
   */
  protected putIndexed(query: LeadQuery, key: string, options: readonly LabelTextModel[]): void {
    options.forEach((o, i) => {
      if (o.selected) query[`${key}[${i}]`] = o.value;
    });
  }

  /** The bounds of each chosen period under its own keys; a custom one only with a start. */
  protected putPeriods(query: LeadQuery, now: Date): void {
    for (const model of this.filter.timeSelectList) {
      for (const option of model.periodList) {
        if (!option.selected) continue;
        const { start, end } = model.getFilterTimePeriod(option.value, now);
        if (start === null || start === '') continue;
        query[model.startTimeKey] = start;
        if (end !== null && end !== '') query[model.endTimeKey] = end;
      }
    }
  }

  // ---- the filter panel ----

  /** The panel's choices of `lists`, its name and its periods become the filter. */
  protected applyPanel(lists: readonly (readonly LabelTextModel[])[]): void {
    for (const list of lists) for (const o of list) o.setSelected(o.tempSelected);
    this.filter.nameModel.setInputText(this.filter.nameController.text);
    for (const model of this.filter.timeSelectList)
      for (const o of model.periodList) o.setSelected(o.tempSelected);
  }

  /** The panel's "重置" over `lists`, its name and its periods; nothing is applied. */
  protected clearPanel(lists: readonly (readonly LabelTextModel[])[]): void {
    for (const list of lists) for (const o of list) o.setTempSelected(false);
    for (const model of this.filter.timeSelectList) {
      model.clearCustomTime();
      for (const o of model.periodList) o.setTempSelected(false);
    }
    this.filter.nameController.clear();
  }

  // ---- options ----

  async getUserGender(): Promise<void> {
    try {
      const rows = await this.mainClueRepository.getUserGender();
      if (rows) {
        runInAction(() => (this.filter.genderOptions = dictOptions(rows)));
      }
    } catch (e) {
      this.log.w(`获取性别字典失败: ${String(e)}`);
    }
  }

  // ---- lookup and the lead detail ----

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

  /** A lead found (or created) by the add flow opens alone. */
  openFoundLead(leadId: JsonId | null): void {
    if (leadId !== null) this.openDetail(this.transmitModelForFoundLead(leadId));
  }

  protected openDetail(transmit: TransmitClueModel | null): void {
    if (transmit) void appNavigator.toNamed('/clue_detail', { arguments: { transmit_clue_model: transmit } });
  }
}
