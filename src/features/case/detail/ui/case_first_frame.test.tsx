// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { IonContent } from '@ionic/react';
import type { CaseDetailController } from '../controllers/case_detail_controller';
import { CaseDetailBottomActions } from './case_bottom_actions';
import { CaseRefresher } from './case_refresher';
import { FinanceTabView } from '../finance/ui/finance_tab_view';
import type { FinanceTabModel } from '../finance/finance_tab_model';

// Vitest hoists this call above the imports, so the components under test load with the dialog
// mock already in place.
vi.mock('@/core/services/dialog_service', () => import('@/core/testing/dialog_mock'));
// Unmounts what a test rendered, so the next one starts from an empty document.
afterEach(cleanup);

/**
 * An animation frame callback runs before the browser paints, so the timeout queued inside it
 * resolves after that frame. Wrapping the wait in act lets React apply the state updates made
 * meanwhile before the test reads the DOM.
 */
const painted = () =>
  act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));

/** A case as the bar reads it: every permission granted. */
const caseFor = (personal: boolean) =>
  ({
    isPersonalCase: personal,
    hasResourcePermission: true,
    canShow: () => true,
    header: { billCollected: false, displayTitle: '张三诉李四', projectName: '张三诉李四', contractNo: '' },
  }) as unknown as CaseDetailController;

describe("the case page's first frame", () => {
  it.each([
    ['a firm case', false, ['开票', '用印', '报账', '结案/归档', '更多']],
    ['a personal case', true, ['案件名称', '修改状态', '合同编号']],
  ])('draws the bar of %s with its icons in the page, none an image of its own', (_, personal, labels) => {
    const view = render(<CaseDetailBottomActions c={caseFor(personal)} />);
    const items = [...view.container.querySelectorAll('.cba-item')];
    // Compares text in document order, so a moved button fails as well as a missing one. It also
    // proves the list is not empty, without which the loop below would pass on nothing.
    expect(items.map((b) => b.textContent)).toEqual(labels);
    // an icon as a background image is an SVG document the first style pass would make
    expect(view.container.querySelector('.image-icon, img')).toBeNull();
    for (const item of items)
      expect(item.querySelector('.cba-icon > svg path, .cba-icon > svg circle')).not.toBeNull();
  });

  it("draws the finance summary's icons in the page, none an image of its own", () => {
    const c = { ...caseFor(true), canShow: () => true } as unknown as CaseDetailController;
    // With no finance detail loaded, the three labels and their icons must still be drawn.
    const model = {
      financeDetail: null,
      financeSubTab: 0,
      setFinanceSubTab: vi.fn(),
    } as unknown as FinanceTabModel;
    const view = render(<FinanceTabView c={c} model={model} scrollElement={null} />);
    const labels = [...view.container.querySelectorAll('.fin-metric__label')];
    expect(labels.map((l) => l.textContent)).toEqual(['合同金额', '已收金额', '待收尾款']);
    expect(view.container.querySelector('.image-icon, img')).toBeNull();
    for (const label of labels) expect(label.querySelector('svg path, svg rect')).not.toBeNull();
  });

  it('leaves the refresher out until that frame is painted', async () => {
    const refresh = vi.fn(() => Promise.resolve());
    const view = render(
      <IonContent>
        <CaseRefresher refresh={refresh} />
      </IonContent>,
    );
    // This runs straight after render, which already flushes effects through act. A refresher
    // mounted by a plain effect would therefore be found here and fail the test; it has to wait
    // for the frame.
    expect(view.container.querySelector('ion-refresher')).toBeNull();
    await painted();
    expect(view.container.querySelector('ion-refresher')).not.toBeNull();
  });
});
