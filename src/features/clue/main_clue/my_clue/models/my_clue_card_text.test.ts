/*
 * Builds lead rows in memory and checks what a card prints for them and what is handed over when
 * one is opened. The text helpers take a row or a bare value and fall back to a placeholder, while
 * the transmit builders take the whole row list plus the tapped row. Nothing is loaded or shared,
 * so each case stands on its own.
 */
import { describe, expect, it } from 'vitest';
import { LeadContactList } from '@/features/clue/lead/models/lead_contact_list';
import { MyClueItem } from '../../models/my_clue_item';
import { displayOrPlaceholder, getMainPhoneNum, lastFollowContent, scoreText } from './my_clue_card_text';
import { transmitForListRow, transmitForSearchRow } from './my_clue_transmit';

describe('the texts of a lead card', () => {
  it('shows the main contact, or -- when there is none', () => {
    const contact = (content: string, main: number) =>
      new LeadContactList({ content, mainContactType: main });
    expect(
      getMainPhoneNum(new MyClueItem({ leadContactList: [contact('wx_1', 0), contact('13800138001', 1)] })),
    ).toBe('13800138001');
    // A contact that isn't marked main is not used as a substitute, even when it is the only one.
    expect(getMainPhoneNum(new MyClueItem({ leadContactList: [contact('13800138001', 0)] }))).toBe('--');
    expect(getMainPhoneNum(new MyClueItem({ leadContactList: [contact('  ', 1)] }))).toBe('--');
    expect(getMainPhoneNum(new MyClueItem())).toBe('--');
  });

  it.each([
    [null, '评分'],
    [3, '3.0分'],
    [4.5, '4.5分'],
  ])('shows the score %j as %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });

  it('shows -- for a blank channel and no follow-up line without a follow-up object', () => {
    expect(displayOrPlaceholder('   ')).toBe('--');
    expect(displayOrPlaceholder(' 抖音 ')).toBe('抖音');
    // A bare string is not a follow-up object, so the answer is null; an empty object gives an
    // empty text instead.
    expect(lastFollowContent(new MyClueItem({ lastFollow: '已联系' }))).toBeNull();
    expect(lastFollowContent(new MyClueItem({ lastFollow: {} }))).toBe('');
  });
});

describe('opening a lead from my leads', () => {
  const rows = [1, null, 3, 4].map((id) => new MyClueItem({ leadId: id }));

  it('hands the position among the rows with an id, five a page, the total and the query', () => {
    // `rows[3]` becomes index 2, because the row with a null id is dropped before positions are
    // counted.
    const t = transmitForListRow(rows, rows[3], 23, { pageNum: 1, dataScope: '1' })!;
    expect(t.toJson()).toEqual({
      currentIndex: 2,
      pageSize: 5,
      total: 23,
      listPath: null,
      leadIds: [1, 3, 4],
      queryParams: { pageNum: 1, dataScope: '1' },
    });
    expect(transmitForListRow(rows, rows[1], 23, {})).toBeNull();
  });

  it('opens a search result in a single-page context', () => {
    const t = transmitForSearchRow(rows, rows[2])!;
    expect([t.currentIndex, t.pageSize, t.total, t.queryParams]).toEqual([1, 1, 1, {}]);
  });
});
