// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { parseJson } from '@/core/network/lossless_json';
import { registry } from '@/core/state/registry';
import { imageFileClass } from '@/core/widgets/image_icon';
import { GlobalController } from '@/features/global/controllers/global_controller';
import { CaseOfActionItem } from '@/features/global/models/case_of_action_item';
import { CaseProjectListItem } from '../models/case_project_list_item';
import { CaseItem } from './case_item';

/**
 * `ancestors` is the path of ids from the top down, parted by commas: "0,16157" for a child of the
 * civil root.
 */
const cause = (caseTypeId: number, parentId: number, typeName: string, ancestors = '') =>
  new CaseOfActionItem({ caseTypeId, parentId, typeName, ancestors });
/**
 * Built through the app's own parser and `fromJson`, so the rows have the shape a reply would give
 * them.
 */
const row = (json: string) => CaseProjectListItem.fromJson(parseJson(json));
const icon = (f: string) => `assets/icon/clue/cause_action/${f}`;

const CIVIL = cause(16157, 0, '民事案件');
const CRIMINAL = cause(16158, 0, '刑事案件');
/**
 * The two rows carry their category differently: a list holding a child id, which needs the tree
 * to lead to its root, and a text holding a root's id itself.
 */
const SALE = row('{"projectMainId": 1, "caseTypeIdList": [200], "projectInfo": {"projectName": "买卖案"}}');
const THEFT = row('{"projectMainId": 2, "caseTypeIds": "16158", "projectInfo": {"projectName": "盗窃案"}}');

const FILES = ['civil_case.png', 'criminal_case.png', 'common_case.png'];

/** The icon file whose background class the card's tile carries. */
function iconShown(r: CaseProjectListItem, tree: readonly CaseOfActionItem[]): string | null {
  // The class list is taken before the unmount and stays readable, as the element object lives on;
  // unmounting keeps one card in the document at a time.
  const view = render(<CaseItem row={r} tree={tree} showLawyer onOpen={() => undefined} />);
  const classes = view.container.querySelector('.case-item__icon')!.classList;
  view.unmount();
  // Asks `imageFileClass` for the class as the card does, so the test does not depend on how it is
  // spelled. Null means the tile has none of the three icons.
  return FILES.map(icon).find((file) => classes.contains(imageFileClass(file))) ?? null;
}

beforeEach(() => {
  registry.reset();
  // Without a registered controller the card falls back to the common icon for every row, and the
  // icon test would fail.
  registry.put(GlobalController, new GlobalController());
});
afterEach(() => {
  cleanup();
  registry.reset();
});

describe('the case card', () => {
  it('shows the icon of each row category, and follows a new or grown tree', () => {
    const tree = [CIVIL, CRIMINAL, cause(200, 16157, '合同纠纷', '0,16157')];
    // 200 lies under 16157, hence the civil icon; with the parent 16158 below, the same row turns
    // criminal.
    expect(iconShown(SALE, tree)).toBe(icon('civil_case.png'));
    expect(iconShown(THEFT, tree)).toBe(icon('criminal_case.png'));
    // the same ids under another tree
    expect(iconShown(SALE, [CIVIL, CRIMINAL, cause(200, 16158, '合同纠纷', '0,16158')])).toBe(
      icon('criminal_case.png'),
    );
    // a tree that gained the row's category in place
    const growing = [CIVIL, CRIMINAL];
    // Id 200 is not in the tree yet, so the common icon is remembered for this array at length 2.
    expect(iconShown(SALE, growing)).toBe(icon('common_case.png'));
    // The array stays the same object, so only its length, now 3, tells the card to drop the icon
    // it remembered.
    growing.push(cause(200, 16157, '合同纠纷', '0,16157'));
    expect(iconShown(SALE, growing)).toBe(icon('civil_case.png'));
  });

  it('hands its own row to the open action, from a tap and from its button', () => {
    const onOpen = vi.fn();
    const view = render(<CaseItem row={THEFT} tree={[]} showLawyer={false} onOpen={onOpen} />);
    // The button lies beside the card, not inside it, so each click opens once: two clicks, two
    // calls.
    fireEvent.click(view.getByRole('button', { name: '盗窃案' }));
    fireEvent.click(view.getByText('盗窃案', { selector: '.case-item__title' }));
    expect(onOpen.mock.calls).toEqual([[THEFT], [THEFT]]);
  });

  // The lawyer's line shares the class of the two amounts, so it counts as a third entry when
  // shown. The amount gains its thousands comma, and the missing one reads "-".
  it.each([
    [true, ['应收金额：12,000.25', '已收金额：-', '办案律师：王律师']],
    [false, ['应收金额：12,000.25', '已收金额：-']],
  ])('with the lawyer %s, shows each value after its label', (showLawyer, lines) => {
    const r = row(
      '{"projectMainId": 3, "entrustAmountText": "12000.25", "projectHolding": [{"holdingUserPost": 4, "holdingUserName": "王律师"}], "projectInfo": {"projectName": "借款案"}}',
    );
    const view = render(<CaseItem row={r} tree={[]} showLawyer={showLawyer} onOpen={() => undefined} />);
    const halves = [...view.container.querySelectorAll('.case-item__half')].map((e) => e.textContent);
    expect(halves).toEqual(lines);
  });
});

describe('the case card drawn in a scrolled list', () => {
  // every element is styled, laid out and taken out again as the list scrolls: a wrapper of the
  // head, of its titles, of the foot's tags or of the lawyer's line would be one more per card
  it.each([
    ['with its number, the lawyer and both tags', true, 17],
    ['without them', false, 12],
  ])('%s, is drawn with at most its elements', (_name, full, budget) => {
    // The full row adds five elements to the bare card's twelve: the number, the lawyer's line
    // with its label, and two tags.
    const r = row(
      full
        ? '{"projectMainId": 4, "entrustNumber": "ZH-1", "projectStage": 3, "contractSealState": 1, "projectInfo": {"projectName": "租赁案"}}'
        : '{"projectMainId": 5, "projectInfo": {"projectName": "租赁案"}}',
    );
    const view = render(<CaseItem row={r} tree={[]} showLawyer={full} onOpen={() => undefined} />);
    // An upper limit, so a card drawn with fewer elements still passes.
    expect(view.container.querySelectorAll('*').length).toBeLessThanOrEqual(budget);
    // the icon is its tile's background: an image element per card loads and decodes its file
    expect(view.container.querySelector('img')).toBeNull();
    // Shows that the card was really drawn, since an empty container would meet both checks above.
    expect(view.getByText('租赁案', { selector: '.case-item__title' })).toBeTruthy();
  });
});
