// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { documentTextOutline } from 'ionicons/icons';
import { imageFileClass } from '@/core/widgets/image_icon';
import { ApprovalCard, CardBadge, InfoLine } from './approval_card_parts';

// The queries search the whole document body, so a card left mounted by one test could be matched
// by the next.
afterEach(cleanup);

describe('a card of the seal or approval tab', () => {
  const card = (onOpen = () => undefined) =>
    render(
      <ApprovalCard
        title="用印审批"
        badge={<CardBadge icon={documentTextOutline} tone="document" />}
        stamp="passed"
        onOpen={onOpen}
      >
        <InfoLine label="提交人" value="张伟" />
        <InfoLine label="盖章次数" value="2" />
      </ApprovalCard>,
    );

  it('is drawn with few elements: the badge carries its icon, the head its title', () => {
    const view = card();
    // the item, its open button, the card, the head, the badge, two lines and the stamp
    expect(view.container.querySelectorAll('*').length).toBeLessThanOrEqual(8);
    // The badge is hidden from assistive technology because the title beside it already says what
    // the card is.
    const badge = view.container.querySelector('.acp-badge')!;
    expect(badge.className).toMatch(/image-icon--/);
    expect(badge.getAttribute('aria-hidden')).toBe('true');
    // The title is a bare text node in the head, and the badge span holds no text, so the head
    // reads as the title alone.
    expect(view.container.querySelector('.acp-card__head')!.textContent).toBe('用印审批');
    // its stamp is a background too: an image element per card loads and decodes its file
    expect(view.container.querySelector('img')).toBeNull();
    expect(view.container.querySelector('[data-stamp="passed"]')!.className).toContain(
      imageFileClass('assets/icon/mine/examine/icon_through.png'),
    );
  });

  it('opens from its button and from a tap, and reads its lines and its state', () => {
    const onOpen = vi.fn();
    const view = card(onOpen);
    // The button's name joins the title, "，" and the word for the stamp.
    fireEvent.click(view.getByRole('button', { name: '用印审批，已通过' }));
    // This click lands on a line and bubbles to the card's own handler. The open button is a
    // sibling of the card, not inside it, so each click counts once: two in total.
    fireEvent.click(view.getByText('提交人：张伟'));
    expect(onOpen).toHaveBeenCalledTimes(2);
    expect(view.getByRole('img', { name: '已通过' })).toBeTruthy();
  });
});
