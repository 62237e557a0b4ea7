import { observable, type IObservableArray } from 'mobx';
import type { ScheduleItemModel } from './models/schedule_item_model';

/**
 * The lists one month page's day cells draw, by day ("yyyyMMdd"). A page keeps the object it was
 * given while it shows that month, so a turn changes none of its cells' props: the page that
 * leaves keeps what it drew, and the one that comes in already follows the lists its month's
 * reply fills.
 */
export class PageBars {
  private readonly lists = new Map<string, IObservableArray<ScheduleItemModel>>();

  /** The day's list, made empty the first time it is asked. */
  of(key: string): IObservableArray<ScheduleItemModel> {
    let list = this.lists.get(key);
    if (!list) {
      list = observable.array([], { deep: false });
      this.lists.set(key, list);
    }
    return list;
  }

  get days(): ReadonlyMap<string, IObservableArray<ScheduleItemModel>> {
    return this.lists;
  }
}

/** The months whose lists are kept: the pager's three pages and the one a turn gives a place. */
export const KEPT_PAGES = 4;

/** The pages' lists by the key of a page's first day; the least recently asked go beyond `KEPT_PAGES`. */
export class PageBarsCache {
  private readonly pages = new Map<string, PageBars>();

  of(firstDayKey: string): PageBars {
    const page = this.pages.get(firstDayKey) ?? new PageBars();
    this.pages.delete(firstDayKey);
    this.pages.set(firstDayKey, page);
    for (const key of this.pages.keys()) {
      if (this.pages.size <= KEPT_PAGES) break;
      this.pages.delete(key);
    }
    return page;
  }

  get size(): number {
    return this.pages.size;
  }
}
