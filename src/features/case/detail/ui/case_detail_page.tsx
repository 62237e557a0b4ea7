/*
 * Shows a case: a header card, a strip of the tabs the user may see, the chosen tab's content and
 * the actions at the foot. The frame decides between a status placeholder and the case itself, and
 * the body then turns the controller's tab index into a tab name, whose model is looked up and
 * drawn. Taps on the strip, reaching the end of the list and pulling to refresh go back to the
 * controller, which owns the index and the tab models. The scroll area is shared by the tabs, so
 * offsets are kept per tab.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { DataStatus } from '@/core/state/data_status';
import { useController } from '@/core/state/use_controller';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { DataListenerWidget } from '@/core/widgets/data_listener_widget';
import { LoadStateView } from '@/core/widgets/load_state_view';
import { TabStrip } from '@/core/widgets/tab_strip';
import { useScrollElement } from '@/core/widgets/use_scroll_element';
import { useTabScrollOffsets } from '@/core/widgets/use_tab_scroll_offsets';
import { CaseDetailController } from '../controllers/case_detail_controller';
import { CASE_TAB_LABELS, type CaseTab } from '../controllers/case_tabs';
import { useKeyboardOpen } from '@/core/widgets/use_keyboard_open';
import { afterInput } from '@/core/widgets/after_input';
import { ApprovalTabView } from '../approval/ui/approval_tab_view';
import { ArchiveFilesListWidget } from '../archive/ui/archive_files_list';
import { ContractTabView } from '../contract/ui/contract_tab_view';
import { DossierTabView } from '../dossier/ui/dossier_tab_view';
import { FinanceTabView, prepareFinanceIcons } from '../finance/ui/finance_tab_view';
import { SealTabView } from '../seal/ui/seal_tab_view';
import { CaseDetailBottomActions } from './case_bottom_actions';
import { CaseInfoTab } from './case_info/case_info_tab';
import { CaseRefresher } from './case_refresher';
import { HeaderCard } from './header_card';
import { useNearEnd } from './use_near_end';
import './case_detail_page.css';

/**
 * One element made once and used as the skeleton of the tabs wrapped in LoadStateView.
 */
const loading = <DataListenerWidget dataStatus={DataStatus.loading} />;
/** How near the end the seal or approval list asks for its next page. */
const NEXT_PAGE_PX = 120;

const TabContent = observer(function TabContent({
  c,
  tab,
  scroller,
}: {
  c: CaseDetailController;
  tab: CaseTab;
  scroller: HTMLElement | null;
}) {
  // A tab whose model is not there yet draws nothing. Contract, finance and archive are wrapped in
  // LoadStateView here; the other tabs get their model directly, so their loading and failure are
  // not handled at this level.
  const tabs = c.tabs;
  switch (tab) {
    case 'info': {
      const info = tabs.peek('info');
      // The permission is checked again here because "info" is also the fallback when no tab is
      // visible, so its content could otherwise appear without C_2.
      return info && c.canShow('C_2') ? <CaseInfoTab c={c} model={info} /> : null;
    }
    case 'contract': {
      const contract = tabs.peek('contract');
      if (!contract) return null;
      return (
        <LoadStateView state={contract} skeleton={loading} onReload={() => void contract.reload()}>
          {() => <ContractTabView c={c} model={contract} />}
        </LoadStateView>
      );
    }
    case 'seal': {
      const seal = tabs.peek('seal');
      return seal ? <SealTabView c={c} model={seal} scrollElement={scroller} /> : null;
    }
    case 'approval': {
      const approval = tabs.peek('approval');
      return approval ? <ApprovalTabView c={c} model={approval} scrollElement={scroller} /> : null;
    }
    case 'finance': {
      const finance = tabs.peek('finance');
      if (!finance) return null;
      return (
        <LoadStateView state={finance} skeleton={loading} onReload={() => void finance.reload()}>
          {() => <FinanceTabView c={c} model={finance} scrollElement={scroller} />}
        </LoadStateView>
      );
    }
    case 'dossier': {
      const dossier = tabs.peek('dossier');
      return dossier ? <DossierTabView model={dossier} scrollElement={scroller} /> : null;
    }
    case 'archive': {
      const archive = tabs.peek('archive');
      if (!archive) return null;
      return (
        <LoadStateView state={archive} skeleton={loading} onReload={() => void archive.reload()}>
          {() => <ArchiveFilesListWidget files={archive.archiveFiles} />}
        </LoadStateView>
      );
    }
  }
});

/**
 * The header, the pinned tab strip and the tab in view in this page's own scroll area: a case
 * opened over another keeps nothing in common with it, and each tab comes back where it was left.
 */
const CaseBody = observer(function CaseBody({ c }: { c: CaseDetailController }) {
  // The ref is on the IonContent, while the scroll element comes from useScrollElement and may be
  // null, which is why the tabs accept a null scroller.
  const contentRef = useRef<HTMLIonContentElement>(null);
  const stripRef = useRef<HTMLDivElement>(null);
  const scroller = useScrollElement(contentRef);
  const visible = c.visibleTabsFor();
  // Without a dependency list this runs after each render of the body, so the controller's map of
  // indexes follows the tabs just drawn.
  useEffect(() => c.updateTabIndexMap(visible));
  // The visible tabs can become fewer while the index stays: index 5 with four tabs falls back to
  // 0. The controller's own index is not changed here.
  const index = c.currentTabIndex < visible.length ? c.currentTabIndex : 0;
  // With no visible tab there is no entry at 0, and "info" stands in.
  const mapped = visible[index] ?? 'info';

  // the finance tab's icons are read before it is first chosen
  useEffect(() => prepareFinanceIcons(), []);

  // Memoised on the controller, so the scroll hook and the refresher get the same function from
  // one render to the next.
  const loadMore = useCallback(() => c.loadMoreOfSelected(), [c]);
  const refresh = useCallback(() => c.pullToRefresh(), [c]);
  useNearEnd(scroller, NEXT_PAGE_PX, loadMore);

  // a tab shown again comes back where it was; a new one opens under the strip
  const tabModel = c.tabs.peek(mapped);
  // Restoring an offset needs content to scroll over, so a tab counts as ready once its model
  // exists and is not loading. "info" is ready at once, whatever its model.
  const offsets = useTabScrollOffsets({
    scroller,
    strip: stripRef,
    tab: mapped,
    ready: mapped === 'info' || (tabModel !== undefined && tabModel.status !== DataStatus.loading),
  });
  const select = (i: number) => {
    // The offsets are told of the coming tab right in the tap, while the old tab is still drawn;
    // after the switch the scroll position would no longer be the old tab's. An index outside the
    // visible tabs skips this step.
    const next = visible[i];
    if (next !== undefined) offsets.leave(next);
    // the tab is drawn in a task of its own, not in the tap's
    afterInput(() => c.selectTab(i, { reload: true }));
  };

  // The strip marks the clamped index and the panel draws the tab mapped from it, so the two agree
  // even when the controller's index is out of range.
  return (
    <IonContent ref={contentRef} className="cdp-scroll" data-tab={mapped}>
      <CaseRefresher refresh={refresh} />
      <HeaderCard c={c} />
      <div ref={stripRef} aria-hidden="true" />
      <TabStrip
        className="cdp-strip"
        labels={visible.map((t) => CASE_TAB_LABELS[t])}
        selectedIndex={index}
        onSelect={select}
      />
      <div className="cdp-body" role="tabpanel" aria-label={CASE_TAB_LABELS[mapped]}>
        <TabContent c={c} tab={mapped} scroller={scroller} />
      </div>
    </IonContent>
  );
});

/** The page's placeholder only until something of the case is shown; a later refresh keeps it. */
const CaseFrame = observer(function CaseFrame({ c }: { c: CaseDetailController }) {
  const keyboardOpen = useKeyboardOpen();
  // Both conditions matter: with a header the case stays whatever the status, and a status of none
  // lets the body through even without one.
  if (c.header === null && c.status !== DataStatus.none) {
    return (
      <div className="app-centre cdp-status">
        <DataListenerWidget
          dataStatus={c.status}
          message={c.errorMessage}
          onReload={() => c.reload()}
          margin={{ top: 0 }}
        />
      </div>
    );
  }
  // The actions are removed while the keyboard is open, which leaves the body that room.
  return (
    <div className="app-column cdp-page">
      <CaseBody c={c} />
      {!keyboardOpen ? <CaseDetailBottomActions c={c} /> : null}
    </div>
  );
});

export const CaseDetailPage = observer(function CaseDetailPage() {
  // The outer IonContent below has its own scrolling off because CaseBody brings a second one that
  // scrolls; with both on, there would be two scroll areas, one inside the other.
  const c = useController(CaseDetailController);
  return (
    <>
      <CommonAppBar title="案件详情" />
      <IonContent scrollY={false} className="case-detail-plain">
        <CaseFrame c={c} />
      </IonContent>
    </>
  );
});
