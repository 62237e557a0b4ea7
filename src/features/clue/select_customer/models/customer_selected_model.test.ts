/*
 * Checks that writing one flag of a picker row reruns the reactions reading that flag and leaves
 * the other flag's alone.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { CustomerSelectedModel } from './customer_selected_model';

describe('a row of the picker', () => {
  it.each([
    ['setSelected', (r: CustomerSelectedModel) => r.setSelected(true), [false, true], [false]],
    ['selected =', (r: CustomerSelectedModel) => (r.selected = true), [false, true], [false]],
    ['disabled =', (r: CustomerSelectedModel) => (r.disabled = true), [false], [false, true]],
  ])('a view that draws it sees %s', (_, change, selected, disabled) => {
    const row = new CustomerSelectedModel('李娜', { useId: '7' });
    const seen = { selected: [] as boolean[], disabled: [] as boolean[] };
    const warn = vi.spyOn(console, 'warn');
    // Each autorun runs once immediately, recording the initial false; setting `selected` then
    // gives [false, true] while `disabled` stays [false]. They must exist before the change, since
    // MobX's default strict mode warns only for observed values.
    const stop = [
      autorun(() => void seen.selected.push(row.selected)),
      autorun(() => void seen.disabled.push(row.disabled)),
    ];
    change(row);
    stop.forEach((s) => s());
    expect(seen).toEqual({ selected, disabled });
    // changed inside an action: no strict-mode warning while it is drawn
    expect(warn).not.toHaveBeenCalled();
  });
});
