// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DataStatus } from '@/core/state/data_status';
import { ScreenExtension } from '@/core/utils/screen';
import { DataListenerWidget } from './data_listener_widget';

// The screen size is shared by all tests here, and one of them doubles it. Putting 375 × 812 back
// after each test keeps the sizes expected by the later ones valid.
afterEach(() => {
  cleanup();
  ScreenExtension.update(375, 812);
});

/**
 * Gives undefined when no placeholder is drawn, instead of throwing.
 */
const text = (c: HTMLElement) => c.querySelector('[data-part="text"]')?.textContent;
const reload = () => screen.queryByRole('button', { name: '重新加载' });

describe('DataListenerWidget', () => {
  // The rows also pin down which message wins: `empty` and `noNetwork` ignore the one passed in,
  // while `dataError` and `serverError` prefer it. The row with '' shows that an empty message
  // falls back to the fixed text just as an absent one does.
  it.each([
    [DataStatus.loading, undefined, '数据加载中...', false],
    [DataStatus.empty, '有消息也不显示', '暂无数据', false],
    [DataStatus.dataError, undefined, '数据异常', true],
    [DataStatus.dataError, '', '数据异常', true],
    [DataStatus.dataError, '案件不存在', '案件不存在', true],
    [DataStatus.noNetwork, '服务端消息', '网络异常，请检查网络', true],
    [DataStatus.serverError, undefined, '服务器异常', true],
    [DataStatus.serverError, '系统繁忙', '系统繁忙', true],
  ])('%s with message %j shows %j, reload button %s', (status, message, expected, hasReload) => {
    const { container } = render(<DataListenerWidget dataStatus={status} message={message} />);
    expect(text(container)).toBe(expected);
    expect(reload() !== null).toBe(hasReload);
  });

  it('takes no space at all for none', () => {
    const { container } = render(<DataListenerWidget dataStatus={DataStatus.none} message="x" />);
    // Not even an empty wrapper may stay, since its default top margin would still push the page
    // down.
    expect(container.innerHTML).toBe('');
  });

  it('starts 80 dip below the top by default, or uses the given margin', () => {
    // Twice the 375 width of the other tests, so the default of 80 dip comes out as 160px.
    ScreenExtension.update(750, 1624);
    const { container, rerender } = render(<DataListenerWidget dataStatus={DataStatus.empty} />);
    const margins = () => {
      const s = (container.firstElementChild as HTMLElement).style;
      return [s.marginTop, s.marginRight, s.marginBottom, s.marginLeft];
    };
    expect(margins()).toEqual(['160px', '0px', '0px', '0px']);
    // A given margin replaces the default as a whole, and the sides it leaves out become 0.
    rerender(<DataListenerWidget dataStatus={DataStatus.empty} margin={{ top: 10, left: 4 }} />);
    expect(margins()).toEqual(['10px', '0px', '0px', '4px']);
  });

  it('runs onReload on a tap, and a tap without it does nothing', () => {
    const onReload = vi.fn();
    const { rerender } = render(<DataListenerWidget dataStatus={DataStatus.noNetwork} onReload={onReload} />);
    fireEvent.click(reload()!);
    expect(onReload).toHaveBeenCalledTimes(1);
    // The button depends on the status alone, so it is still there to tap without a handler.
    rerender(<DataListenerWidget dataStatus={DataStatus.noNetwork} />);
    expect(() => fireEvent.click(reload()!)).not.toThrow();
  });

  it('shows the placeholder image in a square two thirds of the screen wide', () => {
    const { container } = render(<DataListenerWidget dataStatus={DataStatus.empty} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(/assets\/placeholder\/network_exception\.webp$/);
    // 375 × 2 / 3 = 250; the height follows the screen width too, not its height.
    expect((img.parentElement as HTMLElement).style.width).toBe('250px');
    expect((img.parentElement as HTMLElement).style.height).toBe('250px');
  });
});
