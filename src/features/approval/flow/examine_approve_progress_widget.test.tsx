// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DataStatus } from '@/core/state/data_status';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ApprovalConfigItem } from './approval_config_item';
import { ExamineApproveProgressController, type PickedMember } from './examine_approve_progress_controller';
import { ExamineApproveProgressWidget } from './examine_approve_progress_widget';
import { ExamineApproveUser } from './examine_approve_user';

vi.mock('@ionic/react', async () =>
  (await import('@/core/testing/plain_ionic')).plainIonic({ IonIcon: 'span' }),
);

afterEach(cleanup);

const item = (fields: Partial<Record<keyof ApprovalConfigItem, unknown>>) =>
  ApprovalConfigItem.fromJson({ firmId: 101, type: 15, avatars: [], ...fields });

/** A controller as a load leaves it, without the backend. */
function loaded(items: ApprovalConfigItem[]): ExamineApproveProgressController {
  const c = new ExamineApproveProgressController(15);
  vi.spyOn(c, 'loadApprovalConfig').mockImplementation(async () => {
    (c as unknown as { apply(i: ApprovalConfigItem[]): void }).apply(items);
  });
  c.initiators = [new ExamineApproveUser('张伟', null, '3001')];
  return c;
}

const rows = () => screen.getAllByTestId('approval-row');
const chipsOf = (row: HTMLElement) =>
  within(row)
    .queryAllByTestId('approval-user-name')
    .map((c) => c.textContent);

describe('ExamineApproveProgressWidget', () => {
  it('shows configured nodes by order, each with its own "或签", and preset copies without a remove button', async () => {
    const c = loaded([
      item({
        nodeActionType: 1,
        order: 2,
        nodeLogicType: 1,
        approvalUserIds: '3011',
        approvalUserName: '刘洋',
      }),
      item({ nodeActionType: 1, order: 1, approvalUserIds: '3002,3008', approvalUserName: '李娜,陈静' }),
      item({ nodeActionType: 0, approvalUserIds: '3020', approvalUserName: '赵敏' }),
    ]);
    render(
      <ExamineApproveProgressWidget
        controller={c}
        showHeader
        editable
        autoLoad
        canAddCc
        canRemoveCc
        tips="已由管理员预设不可修改审批人和删除抄送人"
      />,
    );
    await act(async () => {});

    const [initiator, first, second, cc] = rows();
    expect(chipsOf(initiator)).toEqual(['张伟']);
    expect(chipsOf(first)).toEqual(['李娜', '陈静']);
    expect(first.textContent).toContain('或签');
    expect(chipsOf(second)).toEqual(['刘洋']);
    expect(second.textContent).not.toContain('或签');
    expect(chipsOf(cc)).toEqual(['赵敏']);
    expect(within(cc).queryByRole('button', { name: '移除赵敏' })).toBeNull();
    expect(screen.getByText('已由管理员预设不可修改审批人和删除抄送人')).toBeTruthy();
  });

  it('adds copies through the member picker and removes an added one', async () => {
    const c = loaded([
      item({ nodeActionType: 1, approvalUserIds: '3002', approvalUserName: '李娜' }),
      item({ nodeActionType: 0, approvalUserIds: '3020', approvalUserName: '赵敏' }),
    ]);
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    render(<ExamineApproveProgressWidget controller={c} editable autoLoad canAddCc canRemoveCc />);
    await act(async () => {});

    fireEvent.click(screen.getByRole('button', { name: '添加抄送人' }));
    const [route, { arguments: args }] = toNamed.mock.calls[0] as [
      string,
      { arguments: Record<string, unknown> },
    ];
    expect(route).toBe('/customer_select');
    expect(args).toMatchObject({
      title: '选择抄送人',
      max_select_count: 20,
      is_limit_count: false,
      selected_user_ids: ['3020'],
    });
    act(() => (args.callback_more as (m: PickedMember[]) => void)([{ name: '王芳', useId: '3015' }]));
    expect(chipsOf(rows()[2])).toEqual(['赵敏', '王芳']);

    fireEvent.click(screen.getByRole('button', { name: '移除王芳' }));
    expect(chipsOf(rows()[2])).toEqual(['赵敏']);
  });

  it('offers a retry when the flow failed to load', async () => {
    const c = new ExamineApproveProgressController(15);
    const load = vi.spyOn(c, 'loadApprovalConfig').mockImplementation(async () => {
      c.loadState = DataStatus.dataError;
    });
    render(<ExamineApproveProgressWidget controller={c} autoLoad canAddCc />);
    await act(async () => {});
    fireEvent.click(screen.getByTestId('approval-flow-retry'));
    expect(load).toHaveBeenLastCalledWith({ force: true });
    // a single approver row without chips, the copy row with only the add chip
    expect(rows().map((r) => r.dataset.label)).toEqual(['发起人', '审批人', '抄送人']);
    expect(chipsOf(rows()[1])).toEqual([]);
  });

  it('shows decisions of a record: badges by group, the rejection reason', () => {
    const c = new ExamineApproveProgressController(15);
    render(
      <ExamineApproveProgressWidget
        controller={c}
        initiators={[new ExamineApproveUser('张伟')]}
        approvalNodes={[
          { approvalUserName: '李娜', order: 1, approvalStatus: 1 },
          { approvalUserName: '陈静', order: 1, approvalStatus: 0 },
          { approvalUserName: '刘洋', order: 2, approvalStatus: 2, comment: ' 金额有误 ' },
        ]}
        ccNodes={[{ approvalUserName: '赵敏' }]}
      />,
    );
    const [, group1, group2] = rows();
    const badges = (row: HTMLElement) =>
      [...row.querySelectorAll('img[data-badge]')].map((b) => b.getAttribute('data-badge'));
    expect(badges(group1)).toEqual(['icon_through.png']);
    expect(group1.textContent).toContain('或签');
    expect(badges(group2)).toEqual(['icon_rejection.png']);
    expect(group2.textContent).toContain('驳回原因：金额有误');
    expect(screen.queryByRole('button', { name: '添加抄送人' })).toBeNull();
  });
});
