// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CaseRelatedPersonModel } from '@/features/approval/write/models/case_related_person_model';
import { PartyListSection } from './party_list_section';

vi.mock('@ionic/react', async () =>
  (await import('@/core/testing/plain_ionic')).plainIonic({ IonIcon: 'span' }),
);
// the sliding rows as a test can drive them: each row's open and close are recorded
const slides = vi.hoisted(() => ({ calls: [] as string[] }));
// This factory can run before the module's own constants are set, which is why slides comes from
// vi.hoisted and React is imported inside.
vi.mock('@/core/widgets/ionic/ion_item_sliding', async () => {
  const { createElement, forwardRef, useImperativeHandle } = await import('react');
  return {
    IonItemSliding: forwardRef(function Sliding(props: Record<string, unknown>, ref) {
      const testId = props['data-testid'];
      useImperativeHandle(ref, () => ({
        open: async (side: string) => slides.calls.push(`open ${side}`),
        close: async () => slides.calls.push('close'),
      }));
      return createElement('div', { 'data-testid': testId }, props.children as never);
    }),
    // The actions render nothing, so 编辑 and 删除 of a swipe row can't be clicked in these tests.
    IonItemOptions: () => null,
    IonItemOption: () => null,
  };
});
vi.mock('@/core/widgets/ionic/ion_list', async () => {
  const { createElement } = await import('react');
  return { IonItem: (props: { children?: unknown }) => createElement('div', null, props.children as never) };
});

afterEach(cleanup);

const row = (name: string | null, entityType: string | null) =>
  new CaseRelatedPersonModel({ entityType, name, card: null, contact: null });

/**
 * Renders the default card style with three rows: a named company, a nameless person, and a row
 * with neither name nor type.
 */
function show(tagText?: string) {
  const onEdit = vi.fn();
  const onDelete = vi.fn();
  render(
    <PartyListSection
      itemNamePrefix="对方当事人"
      addButtonText="新增对方当事人"
      tagText={tagText}
      items={[row('某公司', '2'), row(null, '1'), row(null, null)]}
      onAdd={() => {}}
      onEdit={onEdit}
      onDelete={onDelete}
    />,
  );
  const cards = screen.getAllByTestId('party-card');
  return { cards, onEdit, onDelete };
}

describe('the party cards', () => {
  it.each<[string, string | undefined, string[]]>([
    ['no tag text: the entity type, none for an unknown type', undefined, ['企业', '自然人', '']],
    ['blank tag text counts as none', '  ', ['企业', '自然人', '']],
    ['a tag text tags every card', '对方当事人', ['对方当事人', '对方当事人', '对方当事人']],
  ])('%s', (_, tagText, tags) => {
    const { cards } = show(tagText);
    // A card without a tag has no tag element at all, which counts as '' here.
    expect(cards.map((c) => c.querySelector('.party-list__tag')?.textContent ?? '')).toEqual(tags);
  });

  it('titles a nameless card by its place and shows its missing contact as "-"', () => {
    const { cards } = show();
    // The place counts over all rows, named ones too, so the nameless row at index 1 becomes
    // 对方当事人2, not 对方当事人1.
    expect(cards.map((c) => c.querySelector('.party-list__title')?.textContent)).toEqual([
      '某公司',
      '对方当事人2',
      '对方当事人3',
    ]);
    // The label and its value are adjacent spans, so their texts join without a space.
    expect(cards[1]!.textContent).toContain('联系人-');
  });

  it('the bin only deletes; the card elsewhere edits', () => {
    const { cards, onEdit, onDelete } = show();
    fireEvent.click(cards[1]!.querySelector('[aria-label="删除"]')!);
    expect(onDelete).toHaveBeenCalledWith(1, expect.objectContaining({ entityType: '1' }));
    expect(onEdit).not.toHaveBeenCalled();
    // The edit button's accessible name is the card's title.
    fireEvent.click(screen.getByRole('button', { name: '某公司' }));
    expect(onEdit).toHaveBeenCalledWith(0, expect.objectContaining({ name: '某公司' }));
  });
});

describe('the swipe rows', () => {
  afterEach(() => {
    vi.useRealTimers();
    // The recorder is shared by the whole module, so calls left from one case would show up in the
    // next.
    slides.calls.length = 0;
  });

  it.each<[string, boolean, string[]]>([
    ['a hint taken opens the first row only, and closes it 1200 ms later', true, ['open end', 'close']],
    ['no hint left: nothing opens', false, []],
  ])('%s', async (_, hintLeft, calls) => {
    // Fake timers must be in place before the render, since the row's effect schedules its
    // animation frame then.
    vi.useFakeTimers();
    const takeSlideHint = vi.fn(() => hintLeft);
    render(
      <PartyListSection
        itemNamePrefix="我方当事人"
        addButtonText="新增我方当事人"
        useCardStyle={false}
        takeSlideHint={takeSlideHint}
        items={[row('甲', '1'), row('乙', '1')]}
        onAdd={() => {}}
        onEdit={() => {}}
        onDelete={() => {}}
      />,
    );
    // Two rows but one question: only the row at index 0 is given the hint.
    expect(takeSlideHint).toHaveBeenCalledTimes(1);
    // Long enough for the animation frame to run; the 1200 ms start there, not at the render.
    await vi.advanceTimersByTimeAsync(20);
    expect(slides.calls).toEqual(calls.slice(0, 1));
    // 1120 ms after the render, the close can't be due yet.
    await vi.advanceTimersByTimeAsync(1100);
    expect(slides.calls).toEqual(calls.slice(0, 1));
    // 1320 ms after the render, past the latest possible close at 20 + 1200 = 1220 ms.
    await vi.advanceTimersByTimeAsync(200);
    expect(slides.calls).toEqual(calls);
  });
});
