/*
 * Runs the real GlobalRepository, and GlobalController on top of it, against the development
 * backend, so that requests, reply parsing and error mapping are exercised together. Tests that
 * need special data or a failure first post a seed or a fault to the backend, then make the
 * request. The cause-of-action list is shared by the whole module, so it is emptied before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/core/network/api_exception';
import { devBackendForTest } from '@/core/testing/dev_backend';
import { GlobalController } from '../controllers/global_controller';
import { GlobalRepository } from './global_repository';

// Vitest hoists this call above the imports, so the repository and controller modules already load
// with the mock in place.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

// the server is this file's own: its default session is this file's alone
const { dev } = devBackendForTest({ token: { token: 'dev-token-zhang_wei-101' } });

beforeEach(() => {
  // getCauseOfActionData answers from the shared list while it holds rows; rows left by an earlier
  // test would keep the next one from asking the backend.
  GlobalController.resetForTests();
});

describe('GlobalRepository against the development backend', () => {
  it('reads a dictionary as label and value texts', async () => {
    const rows = await new GlobalRepository().getDictListByType('sys_pay_type');
    expect(rows?.slice(0, 2).map((r) => [r.name, r.value])).toEqual([
      ['银行转账', '1'],
      ['现金', '2'],
    ]);
  });

  it('fills the trial grades of every nature and the cause-of-action tree', async () => {
    const controller = new GlobalController();
    await controller.getToCaseConfigData();
    expect(controller.isTrialGradeConfigLoaded).toBe(true);
    // Spreading the keys into an array makes their order part of the check, not just their
    // presence.
    expect([...controller.trialGradeMap.keys()]).toEqual(['民', '刑', '行', '非', '法顾']);
    const appeal = controller.trialGradeMap.get('民')!.find((g) => g.value === '2')!;
    expect(appeal.configModel.litigationStatusOptions.map((s) => s.name)).toEqual([
      '上诉人',
      '被上诉人',
      '第三人',
      '原审原告',
      '原审被告',
    ]);
    const causes = await controller.getCauseOfActionData();
    expect(causes.length).toBeGreaterThan(20);
    // The list was filled just above, so no second request is made: the icon comes from climbing
    // from 16301 to its top-level category.
    await expect(controller.resolveCaseTypeIcon([16301])).resolves.toBe(
      'assets/icon/clue/cause_action/criminal_case.png',
    );
  });

  it('keeps the rows around one whose id is not a number', async () => {
    // The bad row sits between two good ones, so the test would notice if reading stopped at it.
    // 'x-1' fails the id check, fromJson throws, the repository turns that row into null and
    // filters it out, and 16157 and 16210 remain.
    await dev('POST', '/__dev/seed', {
      collection: 'caseTypes',
      rows: [
        { caseTypeId: 16157, parentId: 0, typeName: '民事案件', ancestors: '0', orderNum: 1 },
        { caseTypeId: 'x-1', parentId: 16157, typeName: '坏数据', ancestors: '0,16157', orderNum: 2 },
        { caseTypeId: 16210, parentId: 16157, typeName: '合同纠纷', ancestors: '0,16157', orderNum: 3 },
      ],
    });
    const rows = await new GlobalRepository().getCauseOfActionData();
    expect(rows?.map((r) => r.caseTypeId)).toEqual([16157, 16210]);
  });

  it('passes a refusal of the backend on as its ApiException', async () => {
    await dev('POST', '/__dev/fault', { path: '/system/dict/data/type/*', code: 500, msg: '服务器繁忙' });
    await expect(new GlobalRepository().getDictListByType('sys_pay_type')).rejects.toEqual(
      expect.objectContaining({ code: 500, message: '服务器繁忙' }),
    );
    // A second request checks the class, which objectContaining does not; the fault therefore has
    // to answer both requests.
    await expect(new GlobalRepository().getDictListByType('sys_pay_type')).rejects.toBeInstanceOf(
      ApiException,
    );
  });
});
