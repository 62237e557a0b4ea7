// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DialogService } from '@/core/services/dialog_service';
import { BackButton } from '@/core/navigation/back_button';
import { OverlayHost } from './overlay_host';
import { MyRatingBarWidget } from './my_rating_bar_widget';
import { MyFooterCustomWidget } from './my_footer_custom_widget';
import { LoadStatus } from './load_status';
import { CustomBottomNavigationBar } from './custom_bottom_navigation_bar';
import { CommonEditWidget } from './common_edit_widget';
import { dip } from '@/core/utils/screen';
import { pause, play } from 'ionicons/icons';
import { ImageIcon, prepareIcons } from './image_icon';

// vi.mock calls are hoisted above the imports, so the modules imported above already get these
// stubs. The controllers are empty objects: a case that called a method on one of them would
// throw.
vi.mock('@ionic/core/components', () => ({ loadingController: {}, toastController: {} }));
vi.mock('@ionic/core/components/ion-loading.js', () => ({ defineCustomElement: () => {} }));
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => {} }));
// The helper is imported inside the factory because the hoisted factory cannot count on the file's
// own imports being ready.
vi.mock('@ionic/react', async () =>
  (await import('@/core/testing/plain_ionic')).plainIonic({ IonIcon: 'span', IonSpinner: 'i' }),
);

// Dialog and back-button state lives outside the rendered tree, so unmounting alone does not clear
// it. The fractional score case, for one, ends with its dialog still open, and the next case would
// start with it.
afterEach(() => {
  cleanup();
  act(() => DialogService.resetForTests());
  BackButton.resetForTests();
});

describe('MyRatingBarWidget', () => {
  it('opens at 0 with five empty stars; the third star gives 3分 and 确认 passes 3 without closing', () => {
    render(<OverlayHost />);
    const onConfirm = vi.fn();
    // void drops what show returns, so act gets a synchronous callback; if a promise were
    // returned, act would have to be awaited.
    act(() => void MyRatingBarWidget.show({ score: 0, onConfirm }));
    expect(screen.getByText('客户评分')).toBeTruthy();
    // A function, so that the fill is read afresh after each tap. The 星 ending of the label keeps
    // the dialog's other buttons out.
    const stars = () =>
      screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label')?.endsWith('星'));
    expect(stars().map((s) => s.dataset.fill)).toEqual(['0', '0', '0', '0', '0']);
    expect(screen.getByText('0分')).toBeTruthy();

    // Labels count from 1 but positions from 0: 3星 is position 2, and the score becomes 2 + 1 = 3.
    // The fills are then 3 - position held within 0 to 1, which gives 1, 1, 1, 0, 0.
    fireEvent.click(screen.getByLabelText('3星'));
    expect(screen.getByText('3分')).toBeTruthy();
    expect(stars().map((s) => s.dataset.fill)).toEqual(['1', '1', '1', '0', '0']);

    fireEvent.click(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith(3);
    expect(DialogService.isDialogShown).toBe(true);
    fireEvent.click(screen.getByText('取消'));
    expect(DialogService.isDialogShown).toBe(false);
  });

  it('a fractional score shows a partly filled star and its whole part', () => {
    render(<OverlayHost />);
    // The text cuts 3.5 down to 3, while the fourth star, at position 3, is filled 3.5 - 3 = 0.5.
    act(() => void MyRatingBarWidget.show({ score: 3.5, onConfirm: () => {} }));
    expect(screen.getByText('3分')).toBeTruthy();
    expect(screen.getByLabelText('4星').dataset.fill).toBe('0.5');
  });
});

describe('MyFooterCustomWidget', () => {
  // Among these rows only noMore is tried both ways: in a list that does not scroll it shrinks to
  // no text and no height, whereas failed keeps its text and its 55 there too.
  it.each([
    [LoadStatus.idle, true, '上拉加载', 55],
    [LoadStatus.failed, false, '加载失败', 55],
    [LoadStatus.canLoading, true, '松手开始加载数据', 55],
    [LoadStatus.noMore, true, '没有更多数据了', 55],
    [LoadStatus.noMore, false, '', 0],
  ])('%s under a list that scrolls: %s shows %j in %i', (status, scrollable, text, height) => {
    const { container } = render(<MyFooterCustomWidget loadStatus={status} scrollable={scrollable} />);
    const footer = container.firstElementChild as HTMLElement;
    expect(footer.textContent).toBe(text);
    // The expected height goes through dip as well, so the case holds whatever the screen scale;
    // parseFloat strips the unit and the tolerance absorbs rounding.
    expect(parseFloat(footer.style.height)).toBeCloseTo(dip(height), 3);
  });

  it('shows a spinner while loading', () => {
    render(<MyFooterCustomWidget loadStatus={LoadStatus.loading} scrollable />);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
  });

  it('measures the enclosing scroll area when not told', async () => {
    const view = (status: LoadStatus) => (
      <div style={{ overflowY: 'auto' }}>
        <MyFooterCustomWidget loadStatus={status} />
      </div>
    );
    // No scrollable prop is passed here, so the footer has to find out by itself. happy-dom does
    // no layout and reports sizes of 0, which reads as a list that fits.
    const { container, rerender } = render(view(LoadStatus.noMore));
    const footer = () => container.querySelector('.load-more-footer') as HTMLElement;
    // a short list that has everything: no footer at all
    await vi.waitFor(() => expect(footer().style.height).toBe('0px'));

    // Passing through loading makes the later noMore a real change of status, which gives the
    // footer a reason to measure again. The rerender keeps the same scroller element, so the sizes
    // set on it below still apply then: 2000 of content in a 600 high area scrolls.
    rerender(view(LoadStatus.loading));
    const scroller = container.firstElementChild as HTMLElement;
    vi.spyOn(scroller, 'scrollHeight', 'get').mockReturnValue(2000);
    vi.spyOn(scroller, 'clientHeight', 'get').mockReturnValue(600);
    // the last page arrived and made the list long
    rerender(view(LoadStatus.noMore));
    // Waits because the measured result may reach the page only after the render has returned.
    await vi.waitFor(() => expect(footer().textContent).toBe('没有更多数据了'));
    expect(parseFloat(footer().style.height)).toBeCloseTo(dip(55), 3);
  });
});

describe('CustomBottomNavigationBar', () => {
  const tabs = [
    { key: 'message', title: '消息', iconPath: '/i/m.svg' },
    { key: 'clue', title: '线索', iconPath: '/i/c.svg' },
    { key: 'my', title: '我的', iconPath: '/i/my.svg' },
  ];

  it('reports every tap with its slot index, also for the selected tab', () => {
    const onTap = vi.fn();
    render(<CustomBottomNavigationBar tabs={tabs} currentIndex={1} onTap={onTap} unreadCount={0} />);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    fireEvent.click(screen.getByText('线索'));
    fireEvent.click(screen.getByText('我的'));
    // Slot 1 was already selected and is reported all the same; each call carries the index and
    // nothing else.
    expect(onTap.mock.calls).toEqual([[1], [2]]);
  });

  // 99 is the last count shown as a number, and from 100 on the text stays 99+. A null text means
  // that no badge is drawn at all, not an empty one.
  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('unread %i shows %j on the messages tab only', (count, text) => {
    const { container } = render(
      <CustomBottomNavigationBar
        tabs={[...tabs].reverse()}
        currentIndex={0}
        onTap={() => {}}
        unreadCount={count}
      />,
    );
    const badges = Array.from(container.querySelectorAll('[data-part="badge"]'));
    expect(badges.map((b) => b.textContent)).toEqual(text === null ? [] : [text]);
    if (text !== null) expect(badges[0].closest('[data-tab]')?.getAttribute('data-tab')).toBe('message');
  });
});

describe('CommonEditWidget', () => {
  it('shows only the text without the delete area', () => {
    const onDelete = vi.fn();
    const { rerender } = render(<CommonEditWidget text="张三" showDelete={false} onDelete={onDelete} />);
    expect(screen.queryByLabelText('删除')).toBeNull();
    rerender(<CommonEditWidget text="张三" showDelete onDelete={onDelete} />);
    // With the delete area present, a tap on the text must still not count as a delete.
    fireEvent.click(screen.getByText('张三'));
    expect(onDelete).not.toHaveBeenCalled();
    fireEvent.click(screen.getByLabelText('删除'));
    expect(onDelete).toHaveBeenCalledTimes(1);
  });
});

describe('prepareIcons', () => {
  it('reads the icons under the classes the icons later use, and leaves nothing in the page', async () => {
    const list = [
      { icon: play, color: '#1890FF' },
      { icon: pause, color: '#1890FF' },
    ];
    prepareIcons(list);
    // Read straight after the call, while the holder is still in the page; it is removed a little
    // later.
    const holder = document.querySelector('.image-icon__ready');
    const prepared = [...(holder?.children ?? [])].map((c) => c.className);
    expect(prepared).toHaveLength(2);
    // an icon drawn later carries the prepared class: its image is the one already read
    const { container } = render(<ImageIcon icon={pause} size={16} color="#1890FF" />);
    // The list entries name no size, so the match has to come from icon and colour. Were the
    // classes to differ, the image read ahead would not be the one this icon uses.
    expect(prepared).toContain(container.querySelector('.image-icon')?.className);
    await act(async () => {
      // The inner frame is requested from within the outer one, so the wait ends in the second
      // frame, by which time the holder must be gone.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    });
    expect(document.querySelector('.image-icon__ready')).toBeNull();
  });
});
