/*
 * Checks how a case nature and a trial grade select the party labels and litigation statuses of a
 * case form, and how the controller loads the dictionaries behind them. The first group calls the
 * lookup function directly with a made-up status list. The second drives a `GlobalController` over
 * a fake repository, whose `dicts` holds the replies and whose `calls` records the requests. Both
 * objects are rebuilt before each test, so the loaded flags start out false.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LabelTextModel } from '@/core/models/label_text_model';
import { FakeGlobalRepository } from '../testing/fake_global_repository';
import { getCaseTrialGradeConfigModel } from './case_trial_grade_config';
import { GlobalController } from './global_controller';

/** Rows named after their values. */
const dict = (...values: Array<string | number>) =>
  values.map((v) => new LabelTextModel(`第${v}`, String(v)));
/**
 * Values "1" to "31" in ascending order. Results follow this list and not the rule's own order, so
 * a rule written as 13,17,9 is expected as 9,13,17.
 */
const STATUSES = dict(...Array.from({ length: 31 }, (_, i) => i + 1));
const values = (rows: readonly LabelTextModel[]) => rows.map((r) => r.value);

let repo: FakeGlobalRepository;
let controller: GlobalController;

beforeEach(() => {
  repo = new FakeGlobalRepository();
  controller = new GlobalController(repo);
});

describe('getCaseTrialGradeConfigModel', () => {
  // Columns: nature, grade, entrust nature, five labels, statuses, and an unused empty list. Grade
  // 999 is in no rule's set and falls to the last row of its table. For "刑" grade 1, entrust "3"
  // adds 30 and 31 to 9,13,17. "非" and "法顾" have no rules, so labels and statuses stay empty
  // whatever the entrust nature.
  it.each<[string, string, string, string[], string[], string[]]>([
    [
      '民',
      '2',
      '',
      ['上诉人', '被上诉人', '第三人', '原审原告', '原审被告'],
      ['3', '4', '9', '18', '19'],
      [],
    ],
    ['行', '45', '', ['申请人', '被申请人', '第三人', '', ''], ['7', '8', '9'], []],
    ['民', '999', '', ['原告', '被告', '第三人', '', ''], ['7', '8', '9'], []],
    ['刑', '1', '3', ['被害人', '被告人', '第三人', '', ''], ['9', '13', '17', '30', '31'], []],
    ['刑', '1', '2', ['被害人', '被告人', '第三人', '', ''], ['9', '13', '17', '29'], []],
    ['刑', '29', '', ['', '', '第三人', '原审被害人', '原审被告人'], ['9', '20', '21'], []],
    ['刑', '999', '', ['被害人', '被告人', '第三人', '', ''], ['7', '8', '9'], []],
    ['非', '1', '', ['', '', '', '', ''], [], []],
    ['法顾', '2', '3', ['', '', '', '', ''], [], []],
  ])('%s grade %s (entrust "%s")', (nature, grade, entrust, labels, statuses) => {
    const config = getCaseTrialGradeConfigModel(nature, grade, STATUSES, { entrustNature: entrust });
    expect([
      config.plaintiffLabel,
      config.defendantLabel,
      config.thirdPartyLabel,
      config.originalPlaintiffLabel,
      config.originalDefendantLabel,
    ]).toEqual(labels);
    // in the order of the status list
    expect(values(config.litigationStatusOptions)).toEqual(statuses);
  });

  it('offers fresh status rows, so a choice in one form does not show in another', () => {
    const config = getCaseTrialGradeConfigModel('民', '1', STATUSES);
    // The options are copies of the matching rows, so marking one must change neither the shared
    // list nor a configuration built later.
    config.litigationStatusOptions[0].setSelected(true);
    expect(STATUSES[0].selected).toBe(false);
    expect(getCaseTrialGradeConfigModel('民', '1', STATUSES).litigationStatusOptions[0].selected).toBe(false);
  });
});

describe('getToCaseConfigData', () => {
  function arriveAll() {
    // The values are chosen to tell the natures apart: 23 and 41 belong to "刑" alone, 43 to "行"
    // alone, 39 to "民" and "刑", and 777 to none, so it is dropped.
    repo.dicts.set('sys_law_suit', dict(1, 2, 23, 39, 41, 43, 777));
    repo.dicts.set('sys_nlaw_suit', dict(101, 102));
    repo.dicts.set('sys_legal_suit', dict(201));
    repo.dicts.set('law_litigation_status', STATUSES);
  }

  it('lists each grade under the natures that offer it, in the backend’s order', async () => {
    arriveAll();
    await controller.getToCaseConfigData();
    const map = controller.trialGradeMap;
    expect([...map.keys()]).toEqual(['民', '刑', '行', '非', '法顾']);
    expect(values(map.get('民')!)).toEqual(['1', '2', '39']);
    expect(values(map.get('刑')!)).toEqual(['1', '2', '23', '39', '41']);
    expect(values(map.get('行')!)).toEqual(['1', '2', '43']);
    // The rows of these two dictionaries are not filtered by grade; each dictionary feeds one
    // nature in full.
    expect(values(map.get('非')!)).toEqual(['101', '102']);
    expect(values(map.get('法顾')!)).toEqual(['201']);
    // Index 1 is grade "2", whose rule allows 3,4,9,18,19.
    expect(values(map.get('民')![1].configModel.litigationStatusOptions)).toEqual([
      '3',
      '4',
      '9',
      '18',
      '19',
    ]);
    expect(controller.isTrialGradeConfigLoaded).toBe(true);

    await controller.getToCaseConfigData();
    // Still the four requests of the first call: with nothing missing, the second returns before
    // it reaches the repository.
    expect(repo.calls).toHaveLength(4);
  });

  it('asks again only for a dictionary that failed, and keeps the ones that arrived', async () => {
    arriveAll();
    // An `Error` as the entry makes this one request fail; the other three still settle and are
    // kept.
    repo.dicts.set('sys_nlaw_suit', new Error('500'));
    await controller.getToCaseConfigData();
    expect(controller.isTrialGradeConfigLoaded).toBe(false);
    expect(controller.trialGradeMap.has('非')).toBe(false);
    expect(values(controller.trialGradeMap.get('民')!)).toEqual(['1', '2', '39']);

    repo.dicts.set('sys_nlaw_suit', dict(101));
    // Empties the record, so the check below sees only what the second call asks for.
    repo.calls.length = 0;
    await controller.getToCaseConfigData();
    expect(repo.calls).toEqual(['sys_nlaw_suit']);
    expect(values(controller.trialGradeMap.get('非')!)).toEqual(['101']);
    expect(controller.isTrialGradeConfigLoaded).toBe(true);
  });

  it('prepares the grades again when the statuses arrive after them', async () => {
    arriveAll();
    // A reply without a list counts as not arrived. The grades are still built, but with no status
    // options.
    repo.dicts.set('law_litigation_status', null);
    await controller.getToCaseConfigData();
    expect(controller.litigationStatusList).toEqual([]);
    expect(controller.trialGradeMap.get('民')![0].configModel.litigationStatusOptions).toEqual([]);
    expect(controller.isTrialGradeConfigLoaded).toBe(false);

    repo.dicts.set('law_litigation_status', STATUSES);
    // Only the statuses are requested now. The grades are rebuilt from the rows kept from the
    // first call, so grade "1" gains 1,2,9.
    await controller.getToCaseConfigData();
    expect(values(controller.trialGradeMap.get('民')![0].configModel.litigationStatusOptions)).toEqual([
      '1',
      '2',
      '9',
    ]);
    expect(controller.isTrialGradeConfigLoaded).toBe(true);
  });

  it('swallows every failure', async () => {
    for (const d of ['sys_law_suit', 'sys_nlaw_suit', 'sys_legal_suit', 'law_litigation_status']) {
      repo.dicts.set(d, new Error('down'));
    }
    await expect(controller.getToCaseConfigData()).resolves.toBeUndefined();
    // With no reply usable, the grades are not prepared at all, so the map has no natures rather
    // than natures with empty lists.
    expect(controller.trialGradeMap.size).toBe(0);
  });
});
