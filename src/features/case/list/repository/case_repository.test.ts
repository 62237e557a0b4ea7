import { describe, expect, it } from 'vitest';
import { CaseProjectListQueryParams } from '../models/case_project_list_query_params';
import { cleanQueryParams } from './case_repository';

const clean = (init: Partial<ConstructorParameters<typeof CaseProjectListQueryParams>[0]>) =>
  Object.fromEntries(
    cleanQueryParams(new CaseProjectListQueryParams({ pageNum: 1, pageSize: 10, ...init }).toJson()),
  );

describe('cleanQueryParams', () => {
  it('sends only the page when nothing is set, though the query holds all seventeen keys', () => {
    const json = new CaseProjectListQueryParams({ pageNum: 1, pageSize: 10 }).toJson();
    expect(Object.keys(json)).toHaveLength(17);
    expect(clean({})).toEqual({ pageNum: 1, pageSize: 10 });
  });

  it.each([
    ['a blank-only text is dropped', { entrustorName: '   ' }, {}],
    ['a text keeps its own blanks', { entrustorName: ' 刘建国' }, { entrustorName: ' 刘建国' }],
    [
      'a list is spread as key[i], without its own key',
      { holdingUserIdList: [3001, 3015] },
      { 'holdingUserIdList[0]': 3001, 'holdingUserIdList[1]': 3015 },
    ],
    ['an empty list sends nothing', { feeType: [] }, {}],
    ['"法顾" stays', { entrustNumberType: '法顾' }, { entrustNumberType: '法顾' }],
    ['a type containing 顾 becomes "法顾"', { entrustNumberType: '顾' }, { entrustNumberType: '法顾' }],
    ['"民" is sent as it is', { entrustNumberType: '民' }, { entrustNumberType: '民' }],
    [
      'each date bound is sent twice',
      { authorizationBeginTime: '2026-11-01 00:00:00', caseClosingEndTime: '2026-11-30 23:59:59' },
      {
        authorizationBeginTime: '2026-11-01 00:00:00',
        caseClosingEndTime: '2026-11-30 23:59:59',
        'params[authorizationBeginTime]': '2026-11-01 00:00:00',
        'params[caseClosingEndTime]': '2026-11-30 23:59:59',
      },
    ],
  ])('%s', (_name, init, expected) => {
    expect(clean(init)).toEqual({ pageNum: 1, pageSize: 10, ...expected });
  });

  it('keeps the keys in the query order, the second date keys last', () => {
    const keys = [
      ...cleanQueryParams(
        new CaseProjectListQueryParams({
          pageNum: 2,
          pageSize: 10,
          authorizationEndTime: '2026-11-30 23:59:59',
          projectStage: '4',
          entrustorName: '周明',
        }).toJson(),
      ).keys(),
    ];
    expect(keys).toEqual([
      'pageNum',
      'pageSize',
      'projectStage',
      'entrustorName',
      'authorizationEndTime',
      'params[authorizationEndTime]',
    ]);
  });
});
