// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { put, registry } from '@/core/state/registry';
import { nextTask } from '@/platform/next_task';
import { containOf } from '@/features/forms/testing/css_rule';
import { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import type { CauseActionRequests } from '../repository/cause_action_requests';
import { CauseActionSelectCateController } from '../controllers/cause_action_select_cate_controller';
import { CauseActionSelectCatePage } from './cause_action_select_cate_page';

// Stencil does not run in happy-dom: Ionic's scroll area and the bar stand in as plain elements.
vi.mock('@ionic/react', async () => {
  // React is imported inside the factory because `vi.mock` is hoisted above the file's imports.
  const { createElement } = await import('react');
  return {
    IonContent: ({ children }: { children?: unknown }) => createElement('div', null, children as never),
  };
});
vi.mock('@/core/widgets/common_app_bar', async () => {
  const { createElement } = await import('react');
  return { CommonAppBar: ({ title }: { title: string }) => createElement('header', null, title) };
});
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));

/**
 * The second row names the first as its parent, which gives one category card with a single cause
 * beneath it.
 */
const rows = [
  { caseTypeId: 16157, parentId: 0, typeName: '民事案件', ancestors: '0' },
  { caseTypeId: 200, parentId: 16157, typeName: '合同纠纷', ancestors: '0,16157' },
];

// The page is unmounted before the registry is emptied, so no mounted component outlives its
// controller.
afterEach(() => {
  cleanup();
  registry.reset();
});

describe('the cause picker page', () => {
  // The last column is the button expected once the level is drawn; null marks the search case,
  // which first has to open a level and then looks for the text field.
  it.each([
    ['a category card', () => screen.getByRole('button', { name: '民事案件' }), '搜索'],
    ['the search of a level', () => screen.getByRole('button', { name: '搜索' }), null],
  ])('draws what %s opens in a task after the tap, not in the tap', async (_, target, shownAfter) => {
    const requests = { getCommonCauseOfActionData: vi.fn(async () => [] as CaseOfActionItem[]) };
    // The third argument supplies the causes, so no global controller has to be registered.
    const c = new CauseActionSelectCateController({}, requests as unknown as CauseActionRequests, async () =>
      rows.map(CaseOfActionItem.fromJson),
    );
    // Registered before the render, so that the page picks up this instance and the test can read
    // its state directly.
    put(CauseActionSelectCateController, c);
    render(<CauseActionSelectCatePage />);
    await act(() => c.refreshData());
    if (shownAfter === null) {
      // the level first, then its search
      fireEvent.click(screen.getByRole('button', { name: '民事案件' }));
      await act(() => nextTask());
    }
    // Levels and search flag are taken together, so one comparison covers both cases: a card would
    // change the first, the search button the second.
    const before = { levels: c.levels.length, searching: c.searching };
    fireEvent.click(target());
    // Checked synchronously after the click: `afterInput` must not have run its callback yet.
    // Opening the level straight from the click handler would fail here.
    expect({ levels: c.levels.length, searching: c.searching }).toEqual(before);
    // Lets the deferred callback run and React draw its result before the screen is queried.
    await act(() => nextTask());
    if (shownAfter) expect(screen.getByRole('button', { name: shownAfter })).toBeTruthy();
    else expect(screen.getByRole('textbox', { name: '搜索案由' })).toBeTruthy();
  });

  it('has the clear button drawn, out of sight, before the first key, and the field focused', async () => {
    const requests = { getCommonCauseOfActionData: vi.fn(async () => [] as CaseOfActionItem[]) };
    const c = new CauseActionSelectCateController({}, requests as unknown as CauseActionRequests, async () =>
      rows.map(CaseOfActionItem.fromJson),
    );
    put(CauseActionSelectCateController, c);
    const { container } = render(<CauseActionSelectCatePage />);
    await act(() => c.refreshData());
    fireEvent.click(screen.getByRole('button', { name: '民事案件' }));
    await act(() => nextTask());
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await act(() => nextTask());
    const field = screen.getByRole('textbox', { name: '搜索案由' });
    // The field is focused by an effect that waits until the bar has been painted once, so the
    // test gives it real time to pass; the clear button is drawn on the same condition.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(document.activeElement).toBe(field);
    const clear = container.querySelector('.cause-search__clear')!;
    // The button is in the document but carries the `--off` class while the keyword is empty.
    // Typing only removes the class, so the same element is checked before and after.
    expect(clear.classList.contains('cause-search__clear--off')).toBe(true);
    fireEvent.change(field, { target: { value: '合同' } });
    expect(clear.classList.contains('cause-search__clear--off')).toBe(false);
    fireEvent.click(clear);
    expect(c.keyword).toBe('');
  });

  // Asserted on the stylesheet rule itself, since happy-dom computes no layout that could be
  // measured.
  it('lays out the search bar alone as a key is typed, not the results below it', () => {
    expect(
      containOf('src/features/clue/cause_action/ui/cause_action_pages.css', '.cause-search__bar'),
    ).toContain('layout');
  });
});
