import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { Controller } from '@/core/state/controller';
import { find } from '@/core/state/registry';
import { runDetached } from '@/core/utils/run_detached';
import type { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import { GlobalRepository } from '../repository/global_repository';
import { CaseTrialGradeConfigMixin } from './case_trial_grade_config';
import { PublicDictConfigMixin } from './public_dict_config';

const ICON_DIR = 'assets/icon/clue/cause_action/';
const COMMON_ICON = `${ICON_DIR}common_case.png`;

const ICON_BY_CATEGORY_ID: ReadonlyMap<number, string> = new Map([
  [16157, 'civil_case.png'],
  [16158, 'criminal_case.png'],
  [16159, 'administrative_case.png'],
  [16160, 'non_litigation_special.png'],
  [16161, 'annual_consultant.png'],
  [16162, 'consultation_agency.png'],
  [-1, 'common_case.png'],
]);

const ICON_BY_CATEGORY_NAME: ReadonlyMap<string, string> = new Map([
  ['民事案件', 'civil_case.png'],
  ['刑事案件', 'criminal_case.png'],
  ['行政案件', 'administrative_case.png'],
  ['非诉/专项', 'non_litigation_special.png'],
  ['常年顾问', 'annual_consultant.png'],
  ['咨询/代书', 'consultation_agency.png'],
  ['我的常用类别', 'common_case.png'],
]);

/** The cause-of-action rows, shared by the whole process. */
const causeOfActionList = observable.array<CaseOfActionItem>([], { deep: false });

/** The integer in a text, 0 when there is none. */
function intOf(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

/** An id of any JSON value: integers as themselves, other numbers cut, texts read; 0 otherwise. */
function idOf(value: unknown): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  return intOf(String(value));
}

const Base = PublicDictConfigMixin(CaseTrialGradeConfigMixin(Controller));

/**
 * What many screens share and the backend rarely changes: the cause-of-action list, the trial
 * grades and payment types, and the two counters through which screens tell each other that
 * cases or schedules changed. Registered once by the root view's binding; lives for the process.
 */
export class GlobalController extends Base {
  readonly repository: GlobalRepository;
  caseChangeCount = 0;
  scheduleChangeCount = 0;

  constructor(repository: GlobalRepository = new GlobalRepository()) {
    super();
    this.repository = repository;
    makeObservable(this, {
      caseChangeCount: observable,
      scheduleChangeCount: observable,
      notifyCaseChanged: action,
      notifyScheduleChanged: action,
    });
  }

  static get instance(): GlobalController {
    return find(GlobalController);
  }

  /** The shared cause-of-action list (empty until it has arrived). */
  static get causeOfActionList(): readonly CaseOfActionItem[] {
    return causeOfActionList;
  }

  /** Only for tests: the shared list starts empty again. */
  static resetForTests(): void {
    runInAction(() => causeOfActionList.clear());
  }

  /** A case changed or an approval was submitted: listeners reload. */
  notifyCaseChanged(): void {
    this.caseChangeCount++;
  }

  /** A schedule changed: listeners reload. */
  notifyScheduleChanged(): void {
    this.scheduleChangeCount++;
  }

  /** Calls `then` after every change of a schedule, until the stop it answers is called. */
  onScheduleChange(then: () => void): () => void {
    return reaction(() => this.scheduleChangeCount, then);
  }

  private scheduleRefresher: (() => Promise<void>) | null = null;

  /**
   * The schedule tab, while it is shown, reloads quietly on the backend's refresh command
   * instead of counting a change. Answers the unregistration.
   */
  setScheduleRefresher(refresh: () => Promise<void>): () => void {
    this.scheduleRefresher = refresh;
    return () => {
      if (this.scheduleRefresher === refresh) this.scheduleRefresher = null;
    };
  }

  /** The backend's schedule-refresh command: the shown tab reloads quietly, else listeners reload. */
  refreshSchedules(): Promise<void> {
    if (this.scheduleRefresher) return this.scheduleRefresher();
    this.notifyScheduleChanged();
    return Promise.resolve();
  }

  /** Starts the three loaders without waiting for them. */
  loadConfigData(): void {
    runDetached(this.getCauseOfActionData(), 'GlobalController');
    runDetached(this.getToCaseConfigData(), 'GlobalController');
    runDetached(this.getPublicDictConfigData(), 'GlobalController');
  }

  /** The shared list, loaded when it is still empty; never fails. */
  async getCauseOfActionData(): Promise<readonly CaseOfActionItem[]> {
    if (causeOfActionList.length > 0) return causeOfActionList;
    try {
      const rows = await this.repository.getCauseOfActionData();
      if (rows) runInAction(() => causeOfActionList.replace(rows));
    } catch {
      // reference data: the screens keep what they have and the next caller asks again
    }
    return causeOfActionList;
  }

  async resolveCaseTypeIcon(
    caseTypeIds: readonly number[],
    { caseTypeName }: { caseTypeName?: string | null } = {},
  ): Promise<string> {
    const list = await this.getCauseOfActionData();
    return this.resolveCaseTypeIconSync(caseTypeIds, list, { caseTypeName });
  }

  /** The icon of the top-level category of the first id, else of the name; never fails. */
  resolveCaseTypeIconSync(
    caseTypeIds: readonly number[],
    causeOfActionList: readonly CaseOfActionItem[],
    { caseTypeName }: { caseTypeName?: string | null } = {},
  ): string {
    if (caseTypeIds.length > 0) {
      if (causeOfActionList.length === 0) return COMMON_ICON;
      const byId = new Map<number, CaseOfActionItem>();
      for (const item of causeOfActionList) byId.set(item.caseTypeId, item);
      const item = byId.get(caseTypeIds[0]);
      const category = item ? topCategoryOf(item, byId) : undefined;
      if (category) {
        const icon =
          ICON_BY_CATEGORY_ID.get(category.caseTypeId) ?? ICON_BY_CATEGORY_NAME.get(category.typeName);
        if (icon) return ICON_DIR + icon;
      }
    }
    return iconByName(caseTypeName);
  }

  /** Adds the case-type ids of 1 and more found in `value` to `target`, each once, in order. */
  appendCaseTypeIds(target: number[], value: unknown): void {
    const add = (id: number) => {
      if (id >= 1 && !target.includes(id)) target.push(id);
    };
    if (value === null || value === undefined) return;
    if (Array.isArray(value)) {
      for (const element of value) add(idOf(element));
    } else if (typeof value === 'string') {
      for (const part of value.split(',')) {
        const t = part.trim();
        if (t !== '') add(intOf(t));
      }
    } else {
      add(idOf(value));
    }
  }
}

/** The category at the top of an item's branch, or none when the branch is broken. */
function topCategoryOf(
  item: CaseOfActionItem,
  byId: ReadonlyMap<number, CaseOfActionItem>,
): CaseOfActionItem | undefined {
  if (item.parentId === 0) return item;
  if (item.ancestors.trim() !== '') {
    for (const part of item.ancestors.split(',')) {
      const id = intOf(part);
      if (id < 1) continue;
      const ancestor = byId.get(id);
      if (ancestor && ancestor.parentId === 0) return ancestor;
    }
  }
  const seen = new Set<number>();
  let current = item;
  for (;;) {
    if (current.parentId === 0) return current;
    // a cycle: the item where it closes stands for the category
    if (seen.has(current.caseTypeId)) return current;
    seen.add(current.caseTypeId);
    const parent = byId.get(current.parentId);
    if (!parent) return undefined;
    current = parent;
  }
}

function iconByName(caseTypeName: string | null | undefined): string {
  if (!caseTypeName || caseTypeName.trim() === '') return COMMON_ICON;
  const first = caseTypeName.split(/[,，]/)[0].trim();
  const icon = ICON_BY_CATEGORY_NAME.get(first);
  return icon ? ICON_DIR + icon : COMMON_ICON;
}
