import { makeObservable, observable, observableShallow, runInAction } from 'mobx';
import type { Controller } from '@/core/state/controller';
import type { LabelTextModel } from '@/core/models/label_text_model';
import { CaseTrialGradeConfigModel } from '../models/case_trial_grade_config_model';
import { CaseTrialGradeLabelTextModel } from '../models/case_trial_grade_label_text_model';
import type { GlobalRepository } from '../repository/global_repository';

/** The dictionaries behind the trial grades. */
const LAW_SUIT = 'sys_law_suit';
const NON_LAW_SUIT = 'sys_nlaw_suit';
const LEGAL_SUIT = 'sys_legal_suit';
const LITIGATION_STATUS = 'law_litigation_status';

type TrialGradeDict = typeof LAW_SUIT | typeof NON_LAW_SUIT | typeof LEGAL_SUIT | typeof LITIGATION_STATUS;
const DICTIONARIES: readonly TrialGradeDict[] = [LAW_SUIT, NON_LAW_SUIT, LEGAL_SUIT, LITIGATION_STATUS];

const split = (values: string) => new Set(values.split(','));

/** Which grades of "sys_law_suit" each litigation nature offers, in this order of natures. */
const LAW_SUIT_GRADES: ReadonlyArray<readonly [nature: string, grades: ReadonlySet<string>]> = [
  ['民', split('1,2,29,30,22,31,32,33,34,35,5,4,36,37,38,39,40,13')],
  ['刑', split('41,42,9,20,1,2,29,30,22,23,31,32,33,34,35,5,4,36,37,38,39,40,13')],
  ['行', split('1,2,29,30,22,31,32,33,34,35,5,4,36,37,38,43,44,45,13')],
];

interface GradeRule {
  grades: ReadonlySet<string> | null;
  labels: readonly [string, string, string, string, string];
  statuses: readonly string[];
}

const rule = (grades: string | null, labels: GradeRule['labels'], statuses: string): GradeRule => ({
  grades: grades === null ? null : split(grades),
  labels,
  statuses: statuses.split(','),
});

const APPLICATION_GRADES = '31,32,33,5,37,23,43,44,45,13,40';

/** The petitions, applications and executions: civil and criminal cases read them alike. */
const LATER_STAGE_RULES: readonly GradeRule[] = [
  rule('22', ['申诉人', '被申诉人', '第三人', '', ''], '25,26,9'),
  rule(APPLICATION_GRADES, ['申请人', '被申请人', '第三人', '', ''], '7,8,9'),
  rule('4,38', ['申请执行人', '被执行人', '第三人', '', ''], '5,6,9'),
  rule('36', ['执行异议申请人', '执行异议被申请人', '第三人', '', ''], '27,28,9'),
  rule('41,42,9,20', ['被害人', '犯罪嫌疑人', '第三人', '', ''], '13,11,9'),
];

/** Civil and administrative cases; the last row takes every other grade. */
const CIVIL_RULES: readonly GradeRule[] = [
  rule('1', ['原告', '被告', '第三人', '', ''], '1,2,9'),
  rule('2', ['上诉人', '被上诉人', '第三人', '原审原告', '原审被告'], '3,4,9,18,19'),
  rule('29,34,39', ['原审原告', '原审被告', '第三人', '', ''], '18,19,9'),
  rule('30,35', ['原审上诉人', '原审被上诉人', '原审第三人', '原审原告', '原审被告'], '22,23,24,18,19'),
  ...LATER_STAGE_RULES,
  rule(null, ['原告', '被告', '第三人', '', ''], '7,8,9'),
];

/** Criminal cases; the last row takes every other grade. */
const CRIMINAL_RULES: readonly GradeRule[] = [
  rule('1,39', ['被害人', '被告人', '第三人', '', ''], '13,17,9'),
  rule('2', ['上诉人', '被上诉人', '第三人', '原审被害人', '原审被告人'], '3,4,9,20,21'),
  rule('29,34', ['', '', '第三人', '原审被害人', '原审被告人'], '20,21,9'),
  rule('30,35', ['原审上诉人', '原审被上诉人', '原审第三人', '原审被害人', '原审被告人'], '22,23,24,18,19'),
  ...LATER_STAGE_RULES,
  rule(null, ['被害人', '被告人', '第三人', '', ''], '7,8,9'),
];

/** The statuses a criminal case's entrust nature adds to every grade. */
const ENTRUST_EXTRA_STATUSES: Readonly<Record<string, readonly string[]>> = {
  '2': ['29'],
  '3': ['30', '31'],
};

/** The form configuration of one trial grade of one case nature. */
export function getCaseTrialGradeConfigModel(
  nature: string,
  gradeValue: string,
  litigationStatuses: readonly LabelTextModel[],
  { entrustNature = '' }: { entrustNature?: string } = {},
): CaseTrialGradeConfigModel {
  const rules = nature === '民' || nature === '行' ? CIVIL_RULES : nature === '刑' ? CRIMINAL_RULES : null;
  if (!rules) return new CaseTrialGradeConfigModel('', '', '', '', '', []);
  const match = rules.find((r) => r.grades === null || r.grades.has(gradeValue))!;
  const allowed = new Set(match.statuses);
  if (nature === '刑') for (const s of ENTRUST_EXTRA_STATUSES[entrustNature] ?? []) allowed.add(s);
  // fresh rows: a form that marks a choice must not mark it for every other form of the process
  const options = litigationStatuses
    .filter((s) => allowed.has(s.value))
    .map((s) => s.copyWith({ selected: false }));
  const [plaintiff, defendant, thirdParty, originalPlaintiff, originalDefendant] = match.labels;
  return new CaseTrialGradeConfigModel(
    plaintiff,
    defendant,
    thirdParty,
    originalPlaintiff,
    originalDefendant,
    options,
  );
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerCtor = abstract new (...args: any[]) => Controller;

/**
 * The trial grades of the case forms, loaded once per process. Each of the four dictionaries
 * has its own loaded flag: one that failed is asked for again by the next caller while the
 * others stay, and the grades are prepared again whenever the statuses they depend on arrive.
 */
export function CaseTrialGradeConfigMixin<TBase extends ControllerCtor>(Base: TBase) {
  abstract class CaseTrialGradeConfig extends Base {
    abstract readonly repository: GlobalRepository;

    /** "law_litigation_status", in the backend's order. */
    litigationStatusList: LabelTextModel[] = [];
    /** The trial grades offered for each case nature, in the backend's order. */
    trialGradeMap = new Map<string, CaseTrialGradeLabelTextModel[]>();
    /** Which of the four dictionaries have arrived. */
    trialGradeDictLoaded: Record<TrialGradeDict, boolean> = {
      [LAW_SUIT]: false,
      [NON_LAW_SUIT]: false,
      [LEGAL_SUIT]: false,
      [LITIGATION_STATUS]: false,
    };
    private trialGradeRows = new Map<TrialGradeDict, LabelTextModel[]>();

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      super(...args);
      makeObservable<CaseTrialGradeConfig, 'trialGradeRows'>(this, {
        litigationStatusList: observableShallow,
        trialGradeMap: observableShallow,
        trialGradeDictLoaded: observable,
        trialGradeRows: false,
      });
    }

    /** All four dictionaries have arrived; nothing is asked for again. */
    get isTrialGradeConfigLoaded(): boolean {
      return DICTIONARIES.every((d) => this.trialGradeDictLoaded[d]);
    }

    /** Loads the dictionaries still missing; never fails. */
    async getToCaseConfigData(): Promise<void> {
      const missing = DICTIONARIES.filter((d) => !this.trialGradeDictLoaded[d]);
      if (missing.length === 0) return;
      const replies = await Promise.allSettled(missing.map((d) => this.repository.getDictListByType(d)));
      let arrived = false;
      runInAction(() => {
        replies.forEach((reply, i) => {
          // a failure or a reply without a list: asked for again by the next caller
          if (reply.status !== 'fulfilled' || !reply.value) return;
          const dict = missing[i];
          this.trialGradeRows.set(dict, reply.value);
          this.trialGradeDictLoaded[dict] = true;
          if (dict === LITIGATION_STATUS) this.litigationStatusList = reply.value;
          arrived = true;
        });
        if (arrived) this.prepareTrialGrades();
      });
    }

    getCaseTrialGradeConfigModel(
      nature: string,
      gradeValue: string,
      litigationStatuses: readonly LabelTextModel[],
      options: { entrustNature?: string } = {},
    ): CaseTrialGradeConfigModel {
      return getCaseTrialGradeConfigModel(nature, gradeValue, litigationStatuses, options);
    }

    /** Builds the grade lists of every nature from the rows that have arrived and today's statuses. */
    private prepareTrialGrades(): void {
      const statuses = this.litigationStatusList;
      const grade = (nature: string) => (row: LabelTextModel) =>
        new CaseTrialGradeLabelTextModel(
          row.name,
          row.value,
          getCaseTrialGradeConfigModel(nature, row.value, statuses),
        );
      const map = new Map(this.trialGradeMap);
      const lawSuit = this.trialGradeRows.get(LAW_SUIT);
      if (lawSuit) {
        for (const [nature, grades] of LAW_SUIT_GRADES) {
          map.set(nature, lawSuit.filter((r) => grades.has(r.value)).map(grade(nature)));
        }
      }
      const nonLawSuit = this.trialGradeRows.get(NON_LAW_SUIT);
      if (nonLawSuit) map.set('非', nonLawSuit.map(grade('非')));
      const legalSuit = this.trialGradeRows.get(LEGAL_SUIT);
      if (legalSuit) map.set('法顾', legalSuit.map(grade('法顾')));
      this.trialGradeMap = map;
    }
  }
  return CaseTrialGradeConfig;
}
