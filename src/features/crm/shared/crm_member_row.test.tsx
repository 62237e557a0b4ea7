// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { toastsShown } from '@/core/testing/dialog_mock';
import { CustomerSelectType } from '@/features/clue/select_customer/models/customer_select_type';
import { CrmManagerMemberRows } from './crm_member_row';
import { MemberStripModel } from './member_strip_model';

// Vitest hoists this above the imports, so the row component gets the mocked service too and its
// toasts can be read from `toastsShown`.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
afterEach(cleanup);

describe('CrmManagerMemberRows', () => {
  // The last two columns of a case are gathered into `tips`, the manager's first and the member's
  // second.
  it.each([
    ['公海', '公海管理员', '公海成员', '可查看公海数据，不受公海规则约束', '可查看公海数据，受公海规则约束'],
    [
      '线索',
      '线索小组管理员',
      '线索小组成员',
      '可查看线索数据，不受线索规则约束',
      '可查看线索数据，受线索规则约束',
    ],
  ])('%s: each row hints its label and tells what its people may do', (scope, manager, member, ...tips) => {
    const strip = (title: string) => new MemberStripModel(CustomerSelectType.openClueConfig, title);
    render(
      <CrmManagerMemberRows
        people={{ managers: strip(`选择${manager}`), members: strip(`选择${member}`) }}
        managerLabel={manager}
        memberLabel={member}
        scope={scope}
        reopen={() => undefined}
      />,
    );
    expect(screen.getByText(`请选择${manager}`)).toBeTruthy();
    expect(screen.getByText(`请选择${member}`)).toBeTruthy();
    // The array is shared between cases, so it is emptied in place; otherwise the second case
    // would also find the first one's toasts.
    toastsShown.length = 0;
    // The clicks follow the order of `tips`, because the comparison below is ordered.
    fireEvent.click(screen.getByRole('button', { name: `${manager}说明` }));
    fireEvent.click(screen.getByRole('button', { name: `${member}说明` }));
    expect(toastsShown).toEqual(tips);
  });
});
