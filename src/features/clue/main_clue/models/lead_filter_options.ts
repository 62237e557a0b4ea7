/*
 * Supplies the option rows and date filters that the lead lists start with. The option lists go
 * through `rows`, which turns short tuples into `LabelTextModel` objects, and the date filters are
 * `TimeSelectModel` objects carrying their own key pairs. Rows hold a mutable `selected` flag, so
 * a shared list would carry one screen's choice into another.
 */
import { LabelTextModel } from '@/core/models/label_text_model';
import { TimeSelectModel } from './time_select_model';

type Row = readonly [name: string, value: string, flags?: { all?: boolean; sel?: boolean }];

/**
 * Missing flags reach the constructor as undefined and become false there, so a bare `['已处理',
 * '1']` starts unselected and isn't a select-all row.
 */
function rows(list: readonly Row[]): LabelTextModel[] {
  return list.map(
    ([name, value, flags]) =>
      new LabelTextModel(name, value, { isSelectAll: flags?.all, selected: flags?.sel }),
  );
}

/** The fixed option lists of the two lead lists' filters; each call builds fresh rows. */
export class LeadFilterOptions {
  static dataScopes(): LabelTextModel[] {
    return rows([
      ['全部', '0', { all: true, sel: true }],
      ['我负责的', '1'],
      ['本小组负责的', '2'],
    ]);
  }

  /**
   * No select-all row here, and nothing starts selected.
   */
  static stages(): LabelTextModel[] {
    return rows([
      ['待处理', '0'],
      ['已处理', '1'],
      ['已成案', '2'],
    ]);
  }

  static sources(): LabelTextModel[] {
    return rows([
      ['商务通来电', '0'],
      ['400留电', '1'],
      ['手动创建', '2'],
    ]);
  }

  static scores(): LabelTextModel[] {
    return rows(['1', '2', '3', '4', '5'].map((s) => [s, s] as const));
  }

  static contactTypes(): LabelTextModel[] {
    return rows([
      ['电话', 'phone', { sel: true }],
      ['微信', 'wechat'],
      ['QQ', 'qq'],
    ]);
  }

  /**
   * The select-all row uses '-1' because '0' is a real state here, unlike in `dataScopes`, where
   * '0' means all.
   */
  static userStates(): LabelTextModel[] {
    return rows([
      ['全部', '-1', { all: true, sel: true }],
      ['待分配线索', '0'],
      ['离职人员线索', '1'],
      ['已分配线索', '2'],
    ]);
  }

  /** The three date filters of my leads. */
  static myClueTimeSelects(): TimeSelectModel[] {
    return [
      new TimeSelectModel({
        title: '线索过保时间',
        startTimeKey: 'protectTimeStartTime',
        endTimeKey: 'protectTimeEndTime',
      }),
      new TimeSelectModel({
        title: '线索跟进时间',
        startTimeKey: 'lastFollowTimeStartTime',
        endTimeKey: 'lastFollowTimeEndTime',
      }),
      new TimeSelectModel({
        title: '线索创建时间',
        startTimeKey: 'leadCreateTimeStartTime',
        endTimeKey: 'leadCreateTimeEndTime',
      }),
    ];
  }

  /** The pool's one date filter. */
  static poolTimeSelects(): TimeSelectModel[] {
    // Uses the same key pair as the creation-date filter of my leads, under a shorter title.
    return [
      new TimeSelectModel({
        title: '创建时间',
        startTimeKey: 'leadCreateTimeStartTime',
        endTimeKey: 'leadCreateTimeEndTime',
      }),
    ];
  }
}
