// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { parseJson } from '@/core/network/lossless_json';
import { MyExamineItemModel } from '../models/my_examine_item_model';
import { ExamineItemWidget } from './examine_item_widget';

/**
 * Parsed from text because the literal 9007199254740993 would round to 9007199254740992 in
 * JavaScript. Type 16 gives the button its name 开票审批.
 */
const ROW = MyExamineItemModel.fromJson(
  parseJson(
    '{"approvalId": 9007199254740993, "type": 16, "projectName": "张三合同纠纷案", "createTime": "2025-03-01 10:00", "createUserName": "李四", "finalStatus": 3}',
  ),
);

// Unmounts each card, so a role query can't also match buttons of an earlier test.
afterEach(cleanup);

describe('an approval card', () => {
  it('shows its kind and lines, and opens its own row from a tap and from its button', () => {
    const onOpen = vi.fn();
    const view = render(
      <ExamineItemWidget item={ROW} statusText="审批驳回" decide={null} busy={false} onOpen={onOpen} />,
    );
    const card = view.container.querySelector('.examine-item')!;
    expect([...card.querySelectorAll('.examine-item__line')].map((l) => l.textContent)).toEqual([
      '案件名称：张三合同纠纷案',
      '发起时间：2025-03-01 10:00',
      '提交人：李四',
    ]);
    // The status line shows the text passed in, not one worked out from finalStatus 3.
    expect(card.querySelector('[data-part="status"]')?.textContent).toBe('审批驳回');
    fireEvent.click(card);
    fireEvent.click(view.getByRole('button', { name: '开票审批' }));
    // One call for each of the two taps: a button tap handled by both button and card would make
    // three.
    expect(onOpen.mock.calls).toEqual([[ROW], [ROW]]);
  });

  it.each([
    ['同意', 1],
    ['驳回', 2],
  ] as const)('%s decides its own row with %i and does not open it', (label, status) => {
    const decide = vi.fn();
    const onOpen = vi.fn();
    const view = render(
      <ExamineItemWidget item={ROW} statusText="" decide={decide} busy={false} onOpen={onOpen} />,
    );
    fireEvent.click(view.getByRole('button', { name: label }));
    expect(decide.mock.calls).toEqual([[status, ROW]]);
    // A click passed on to the card would open the detail as well as decide.
    expect(onOpen).not.toHaveBeenCalled();
  });

  // decide is given, so the buttons are drawn; busy alone disables them, which keeps a second tap
  // from sending again.
  it('offers no decision while one is sent', () => {
    const view = render(
      <ExamineItemWidget item={ROW} statusText="" decide={vi.fn()} busy onOpen={vi.fn()} />,
    );
    for (const name of ['同意', '驳回']) {
      expect((view.getByRole('button', { name }) as HTMLButtonElement).disabled).toBe(true);
    }
  });
});
