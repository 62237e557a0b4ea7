// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DialogService } from '@/core/services/dialog_service';
import { BackButton } from '@/core/navigation/back_button';
import { LabelTextModel } from '@/core/models/label_text_model';
import { OverlayHost } from './overlay_host';
import { CommonSelectBottomSheetWidget } from './common_select_bottom_sheet_widget';
import { BottomSheetCommonWidget } from './bottom_sheet_common_widget';

// Vitest hoists these calls above the imports, so the modules imported at the top already receive
// the mocks. The controllers are empty objects: a test that really showed a loading box or a toast
// would fail here.
vi.mock('@ionic/core/components', () => ({ loadingController: {}, toastController: {} }));
vi.mock('@ionic/core/components/ion-loading.js', () => ({ defineCustomElement: () => {} }));
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => {} }));
// The helper is imported inside the factory because the hoisted call cannot rely on the file's own
// imports.
vi.mock('@ionic/react', async () =>
  (await import('@/core/testing/plain_ionic')).plainIonic({ IonIcon: 'span' }),
);

// The dialog service is shared by the whole file, and the disabled-row test ends with its sheet
// still open, so the shared state must be reset between tests.
afterEach(() => {
  cleanup();
  act(() => DialogService.resetForTests());
  BackButton.resetForTests();
});

/**
 * Each value is the option's index as text. The default of -1 matches no index, so nothing starts
 * selected; options(['男', '女', '未知'], 0) gives the flags true, false, false.
 */
const options = (names: string[], selected = -1) =>
  names.map((n, i) => new LabelTextModel(n, String(i), { selected: i === selected }));
const rows = () => screen.queryAllByRole('option');
const selectedNames = (items: LabelTextModel[]) => items.filter((i) => i.selected).map((i) => i.name);

/**
 * The host must be mounted first, since the sheet is drawn there. The flag flips later, in the
 * promise's callback, so it is handed out as a function; returning the plain value would freeze it
 * at false.
 */
function open(props: Parameters<typeof CommonSelectBottomSheetWidget.show>[0]) {
  render(<OverlayHost />);
  let closed = false;
  // `void` keeps the promise from `act`. If it were returned, `act` would turn asynchronous and
  // wait for a sheet that closes only after a later tap.
  act(() => void CommonSelectBottomSheetWidget.show(props).then(() => (closed = true)));
  return { isClosed: () => closed };
}

describe('CommonSelectBottomSheetWidget', () => {
  it('keeps exactly one row selected, reports it and closes', async () => {
    const items = options(['男', '女', '未知'], 0);
    const onSelected = vi.fn();
    const sheet = open({ title: '选择性别', items, onSelected });
    expect(screen.getByText('选择性别')).toBeTruthy();
    expect(rows().map((r) => r.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);

    fireEvent.click(screen.getByText('女'));
    expect(selectedNames(items)).toEqual(['女']);
    expect(onSelected).toHaveBeenCalledWith(items[1]);
    // The promise callback runs after the click has returned, so the flag has to be polled.
    await vi.waitFor(() => expect(sheet.isClosed()).toBe(true));
    expect(DialogService.isDialogShown).toBe(false);

    // the same list opens again on the previous choice
    act(() => void CommonSelectBottomSheetWidget.show({ title: '选择性别', items, onSelected }));
    expect(rows().map((r) => r.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
  });

  it('a tap on the selected row reports it again and closes', () => {
    const items = options(['电话', '微信'], 1);
    const onSelect = vi.fn();
    // Only `onSelect` is passed here, which covers the fallback taken when `onSelected` is absent.
    open({ title: '选择渠道', items, onSelect });
    fireEvent.click(screen.getByText('微信'));
    expect(onSelect).toHaveBeenCalledWith(items[1]);
    expect(selectedNames(items)).toEqual(['微信']);
    expect(DialogService.isDialogShown).toBe(false);
  });

  it('a disabled row shows no check even when selected; its tap asks again and changes nothing', () => {
    const items = options(['手机', '座机', '邮箱'], 1);
    // Undefined counts as no answer, so the other two rows stay enabled.
    const isEnabled = vi.fn((i: LabelTextModel) => (i.name === '座机' ? false : undefined));
    const onSelected = vi.fn();
    open({ title: '选择联系方式', items, onSelected, isEnabled });
    const landline = rows()[1];
    expect(landline.getAttribute('aria-disabled')).toBe('true');
    expect(landline.querySelector('[data-part="check"]')).toBeNull();
    // Rows already ask once while being built, so the count is taken after opening; the tap must
    // then add exactly one call.
    const asked = isEnabled.mock.calls.length;

    fireEvent.click(screen.getByText('座机'));
    expect(isEnabled.mock.calls.length).toBe(asked + 1);
    expect(onSelected).not.toHaveBeenCalled();
    expect(selectedNames(items)).toEqual(['座机']);
    expect(DialogService.isDialogShown).toBe(true);
  });

  it('from 11 options builds only the rows in view', () => {
    // happy-dom lays nothing out: the list gets the height of half a phone screen
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(406);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375);
    const items = options(Array.from({ length: 200 }, (_, i) => `团队${i + 1}`));
    open({ title: '选择团队', items, onSelected: () => {} });
    // Without this lower bound, a list that built no rows would pass the check below.
    expect(rows().length).toBeGreaterThan(0);
    expect(rows().length).toBeLessThan(40);
  });

  it('under 11 options builds every row', () => {
    // The short list maps over all its items and needs no measured height, so ten options give ten
    // rows even without layout.
    const items = options(Array.from({ length: 10 }, (_, i) => `阶段${i + 1}`));
    open({ title: '选择阶段', items, onSelected: () => {} });
    expect(rows()).toHaveLength(10);
  });
});

describe('BottomSheetCommonWidget', () => {
  it('closes before it reports the tapped row; a colour payload colours the label', () => {
    render(<OverlayHost />);
    // The callback records whether the sheet is still up at the moment it runs, so [false] proves
    // both the order and a single call. The single-choice sheet does the reverse: it reports
    // first, then closes.
    const seen: boolean[] = [];
    const items = [new LabelTextModel('编辑', 'e'), new LabelTextModel('删除', 'd', { ext: '#FF6A65' })];
    act(() => void BottomSheetCommonWidget.show(items, () => seen.push(DialogService.isDialogShown)));
    // The DOM may give the colour back as hex or as rgb: FF is 255, 6A is 106, 65 is 101.
    expect((screen.getByText('删除') as HTMLElement).style.color).toMatch(/#ff6a65|rgb\(255, 106, 101\)/i);
    fireEvent.click(screen.getByText('删除'));
    expect(seen).toEqual([false]);
  });

  it('an empty list shows only 取消, which closes and reports nothing', () => {
    render(<OverlayHost />);
    const onSelected = vi.fn();
    act(() => void BottomSheetCommonWidget.show([], onSelected));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消']);
    fireEvent.click(screen.getByText('取消'));
    expect(onSelected).not.toHaveBeenCalled();
    expect(DialogService.isDialogShown).toBe(false);
  });

  // Each inner array is one test's argument list, so [null] passes null itself as the payload.
  it.each([[{ color: '#FF6A65' }], [42], ['删除'], [null]])(
    'a payload %j that is no colour text keeps the default',
    (ext) => {
      render(<OverlayHost />);
      act(() => void BottomSheetCommonWidget.show([new LabelTextModel('预览', 'p', { ext })], () => {}));
      expect((screen.getByText('预览') as HTMLElement).style.color).toMatch(/#333333|rgb\(51, 51, 51\)/i);
    },
  );
});
