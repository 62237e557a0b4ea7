/*
 * Checks how a project row becomes a case: the name moves from `projectSmartInfo` to
 * `projectInfo`, and a malformed row, header or field throws.
 */
import { describe, expect, it } from 'vitest';
import { relatedCaseFromJson } from './case_select_requests';

describe('relatedCaseFromJson', () => {
  it('takes the id, kind, stage and the name under projectSmartInfo', () => {
    const row = relatedCaseFromJson({
      projectMainId: 7001,
      projectType: 1,
      projectStage: 3,
      projectSmartInfo: { projectName: '王某合同纠纷', clientPhone: '13800138000' },
    });
    expect([row.projectMainId, row.projectType, row.projectStage]).toEqual([7001, 1, 3]);
    expect(row.projectInfo?.projectName).toBe('王某合同纠纷');
    // A null header is allowed and gives a null `projectInfo`; a number in its place throws, as
    // the table below checks.
    expect(relatedCaseFromJson({ projectMainId: 7002, projectSmartInfo: null }).projectInfo).toBeNull();
  });

  it.each([
    ['a row that is a number', 5],
    ['a row that is null', null],
    ['a row that is text', 'x'],
    ['a header that is a number', { projectMainId: 7001, projectSmartInfo: 5 }],
    ['an id sent as text', { projectMainId: '7001' }],
    ['a name sent as a number', { projectMainId: 7001, projectSmartInfo: { projectName: 3 } }],
  ])('fails the reply on %s instead of listing an empty case', (_, json) => {
    // Called inside a function so that `toThrow` can catch the error.
    expect(() => relatedCaseFromJson(json)).toThrow();
  });
});
