// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { DialogService } from '@/core/services/dialog_service';
import { LawyerRemunerationConfigModel } from '../../../shared/lawyer_remuneration_config_model';
import type { ToCaseExamineRepository } from '../../../shared/to_case_examine_repository';
import { ToCaseMembersModel } from '../to_case_members_model';
import { CaseMemberAndProportionalWidget } from './case_member_and_proportional_widget';

// Unmounting matters because the tests query the whole document for rows.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function shownModel() {
  vi.spyOn(DialogService, 'showToast').mockImplementation(() => {});
  // The cast lets one method stand for the repository; it is the one the model calls.
  const repository = {
    // No userId is needed here: the model files the configuration under the lawyer it asked for.
    getLawyerRemunerationConfig: async () => new LawyerRemunerationConfigModel({ incomeRatio: '60' }),
  } as unknown as ToCaseExamineRepository;
  const model = new ToCaseMembersModel(
    repository,
    {
      caseTypeSource: () => 2,
      firmDeptId: () => null,
      teams: () => [],
      // An empty amount still lets the configuration be read, whereas text that is no number would
      // leave the cap unknown.
      contractAmountText: () => '',
      entrustNumberType: () => '民',
    },
    () => ({ id: 3001, name: '张伟', avatar: null }),
  );
  // The wait sits inside act so that the reply is applied before rendering. The share text then
  // starts at 60 and has nothing to count up from.
  await act(async () => {
    model.reset();
    await new Promise((r) => setTimeout(r, 0));
  });
  render(<CaseMemberAndProportionalWidget model={model} />);
  return model;
}

describe('the members section', () => {
  it('shows the user as 成案人 and 办案律师, neither deletable, only the lawyer with a share', async () => {
    await shownModel();
    const rows = [...document.querySelectorAll('.to-case-members__row')];
    // textContent joins the post and the share without a space; 成案人 has a null share, so no
    // percentage follows.
    expect(rows.map((r) => r.querySelector('.to-case-members__meta')?.textContent)).toEqual([
      '身份: 成案人',
      '身份: 办案律师提成比例: 60%',
    ]);
    // 成案人 can never be deleted, and a 办案律师 needs a second one beside it.
    expect(screen.queryAllByRole('button', { name: /^删除/ })).toHaveLength(0);
    expect(screen.queryAllByRole('button', { name: /^编辑/ })).toHaveLength(1);
  });

  it('shows a member put in, in post order, with a delete', async () => {
    const model = await shownModel();
    // Post 5 takes no share and triggers no configuration read, so a null proportion is enough.
    await act(() =>
      model.upsertMember(
        { index: null, post: 5, userId: 3003, userName: '李娜', avatar: null, proportion: null },
        null,
      ),
    );
    expect(screen.getByRole('button', { name: '删除李娜' })).toBeTruthy();
    expect(
      [...document.querySelectorAll('.to-case-members__row')].map((r) => r.getAttribute('data-post')),
    ).toEqual(['1', '4', '5']);
  });
});
