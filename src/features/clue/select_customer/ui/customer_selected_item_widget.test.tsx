// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { CustomerSelectedModel } from '../models/customer_selected_model';
import { CustomerSelectedItemWidget } from './customer_selected_item_widget';

// Both cases of the table render the same name, and `getByRole` throws on more than one match, so
// the earlier row must be gone.
afterEach(cleanup);

describe('a member row', () => {
  it.each([
    ['chosen', (r: CustomerSelectedModel) => r.setSelected(true), { selected: 'true', disabled: false }],
    ['disabled', (r: CustomerSelectedModel) => (r.disabled = true), { selected: 'false', disabled: true }],
  ])('drawn once, follows its row being %s elsewhere', (_, change, shown) => {
    const row = new CustomerSelectedModel('王小明', { letter: 'W' });
    render(<CustomerSelectedItemWidget row={row} onTap={() => undefined} showHeader />);
    const option = () => screen.getByRole('option', { name: /王小明/ }) as HTMLButtonElement;
    expect(option().getAttribute('aria-selected')).toBe('false');
    // The props stay the same, so the memoised row can redraw only through its subscription; `act`
    // flushes that redraw before the attributes are read.
    act(() => change(row));
    expect({ selected: option().getAttribute('aria-selected'), disabled: option().disabled }).toEqual(shown);
  });

  it('stops following its row once scrolled out', () => {
    const row = new CustomerSelectedModel('王小明');
    const stop = vi.fn();
    // React calls the function that `watch` returns to unsubscribe, so a stub in its place shows
    // when the row lets go.
    const watch = vi.spyOn(row, 'watch').mockImplementation(() => stop);
    const view = render(<CustomerSelectedItemWidget row={row} onTap={() => undefined} showHeader={false} />);
    expect(watch).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
