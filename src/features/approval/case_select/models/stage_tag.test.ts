/*
 * Pins down how a stage code turns into its tag and how a raw row of the user's own projects
 * becomes a CaseSelectModel. Rows go through relatedCaseFromJson: well-formed ones must keep their
 * id, type, stage and name, and malformed ones must be refused.
 */
import { describe, expect, it } from 'vitest';
import { relatedCaseFromJson } from '../repository/case_select_requests';
import { stageTagOf } from './stage_tag';
import { itRefuses } from '@/core/testing/refusals';

describe('stageTagOf', () => {
  // Code 12 has no entry in the stage table, so its text '12' becomes the label on the green
  // colour; null becomes empty text and takes the same fallback.
  it.each([
    [1, '审批中', '#FA8C16'],
    [3, '办理中', '#39C4A5'],
    [10, '已撤回', '#939393'],
    [12, '12', '#39C4A5'],
    [null, '', '#39C4A5'],
  ])('stage %s reads %s', (stage, label, color) => {
    expect(stageTagOf(stage)).toMatchObject({ label, color });
  });
});

describe('a row of the related list', () => {
  it('takes the name from projectSmartInfo and nothing else', () => {
    const row = relatedCaseFromJson({
      projectMainId: 5,
      projectType: 1,
      projectStage: 3,
      projectSmartInfo: { projectName: '咨询一' },
      entrust: { entrustNumber: 'X' },
    });
    expect([row.projectMainId, row.projectType, row.projectStage, row.projectInfo?.projectName]).toEqual([
      5,
      1,
      3,
      '咨询一',
    ]);
    // The input did carry an entrust, but only picked fields are copied, so it is dropped here.
    expect(row.entrust).toBeNull();
    expect(relatedCaseFromJson({ projectMainId: 6 }).projectInfo).toBeNull();
    expect(relatedCaseFromJson({ projectMainId: 7, projectSmartInfo: null }).projectInfo).toBeNull();
  });

  itRefuses(
    [
      ['a row that is a number', 5],
      ['a row that is null', null],
      ['a row that is text', 'x'],
      ['a header that is a number', { projectMainId: 7001, projectSmartInfo: 5 }],
      ['an id sent as text', { projectMainId: '7001' }],
      ['a name sent as a number', { projectMainId: 7001, projectSmartInfo: { projectName: 3 } }],
    ],
    'fails the page on %s instead of listing an empty case',
    (json) => relatedCaseFromJson(json),
  );
});
