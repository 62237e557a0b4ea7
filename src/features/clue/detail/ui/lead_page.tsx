import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { IonContent, IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { RecordingPlayerService } from '@/core/services/recording_player_service';
import { DataStatus } from '@/core/state/data_status';
import { SkeletonCard } from '@/core/widgets/skeleton_card';
import { useTabScrollOffsets } from '@/core/widgets/use_tab_scroll_offsets';
import { ClueCallListWidget, prepareCallRowIcons } from '../calls/ui/clue_call_list_widget';
import { ClueCaseDetailWidget } from '../case_info/ui/clue_case_detail_widget';
import type { ClueDetailController } from '../controllers/clue_detail_controller';
import type { ClueDetailControllerModel } from '../controllers/clue_detail_controller_model';
import { ClueDynamicListWidget } from '../dynamics/ui/clue_dynamic_list_widget';
import { ClueInterviewListWidget } from '../interviews/ui/clue_interview_list_widget';
import { ClueDetailBodyWidget } from './widgets/clue_detail_body_widget';
import { ClueTabHeaderWidget } from './widgets/clue_tab_header_widget';
import { afterInput } from '@/core/widgets/after_input';
import { whenIdle } from '@/core/utils/when_idle';
import './lead_page.css';
import { useScrollElement } from '@/core/widgets/use_scroll_element';

/**
 * False until the body below the header may be drawn, then true in a transition (its render
 * yields to input): for the page in view, in the frame after the first paint, so the task that
 * brings the lead in draws only its header; for a neighbour, in idle time after its header, so
 * making it ready is two small steps, not one large one.
 */
function useBodyDrawn(inView: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return undefined;
    const draw = () => startTransition(() => setDrawn(true));
    if (!inView) return whenIdle(draw);
    const frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [drawn, inView]);
  return drawn;
}

/**
 * Whether the page has its pull-to-refresh: from the first idle moment after it came into view
 * on. A neighbour needs none, and the refresher's parts are drawn apart from the turn of a page.
 */
function useRefresherWhenInView(active: boolean): boolean {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    if (mounted || !active) return undefined;
    return whenIdle(() => setMounted(true), 300);
  }, [active, mounted]);
  return mounted;
}

/** The body of the tab chosen: its model's view once the tab was shown, a skeleton before. */
const TabBody = observer(function TabBody({
  model,
  controller,
  scroller,
}: {
  model: ClueDetailControllerModel;
  controller: ClueDetailController;
  scroller: HTMLElement | null;
}) {
  const skeleton = <SkeletonCard lines={5} />;
  switch (model.currentTab) {
    case 'case': {
      const caseTab = model.tab('case');
      return caseTab ? (
        <ClueCaseDetailWidget
          caseTab={caseTab}
          caseAmountList={controller.caseAmountList}
          causeOfActionList={controller.causeOfActionList}
          onCreate={() => void model.editCase()}
        />
      ) : (
        skeleton
      );
    }
    case 'dynamics': {
      const dynamics = model.tab('dynamics');
      return dynamics ? <ClueDynamicListWidget dynamics={dynamics} /> : skeleton;
    }
    case 'calls': {
      const calls = model.tab('calls');
      return calls ? (
        <ClueCallListWidget
          calls={calls}
          scrollElement={scroller}
          convertSeconds={(s) => controller.convertSeconds(s)}
        />
      ) : (
        skeleton
      );
    }
    case 'interviews': {
      const interviews = model.tab('interviews');
      return interviews ? <ClueInterviewListWidget interviews={interviews} /> : skeleton;
    }
  }
});

/**
 * A place of the pager: the scroll area with pull to refresh in which its leads are drawn one
 * after the other. It outlives them: a turn of the page makes no new scroll area.
 */
export const LeadShell = observer(function LeadShell({
  position,
  model,
  active,
  stale,
  children,
}: {
  /** The position of the list drawn in it; null while it is empty. */
  position: number | null;
  /** The lead drawn in it; null while it is empty. */
  model: ClueDetailControllerModel | null;
  /** The place is the one in view. */
  active: boolean;
  /** It still holds the lead it had before the turn: out of sight until that is taken out. */
  stale: boolean;
  children: (scroller: HTMLElement | null) => ReactNode;
}) {
  const contentRef = useRef<HTMLIonContentElement>(null);
  const scroller = useScrollElement(contentRef);
  const refreshable = useRefresherWhenInView(active);
  const current = useRef(model);
  current.current = model;

  // whether the area is off its top, kept from its scroll events: writing (or reading) the
  // offset while a lead comes in would lay that lead out in the middle of its commit
  const offTop = useRef(false);
  useEffect(() => {
    if (!scroller) return undefined;
    const onScroll = () => {
      offTop.current = scroller.scrollTop !== 0;
    };
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [scroller]);

  // another lead starts at its top
  useLayoutEffect(() => {
    if (!scroller || !offTop.current) return;
    offTop.current = false;
    scroller.scrollTop = 0;
  }, [position, scroller]);

  const className = [
    'cd-lead',
    model?.currentTabIndex === 3 ? 'cd-lead--grey' : '',
    stale ? 'cd-lead--stale' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <IonContent
      ref={contentRef}
      className={className}
      data-lead-id={model?.leadId === null || !model ? undefined : String(model.leadId)}
    >
      {refreshable ? (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e: RefresherCustomEvent) => {
            const lead = current.current;
            if (!lead) return void e.detail.complete();
            void lead.refreshData().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
      ) : null}
      {children(scroller)}
    </IonContent>
  );
});

/**
 * One lead of the pager: the header, the pinned tab strip and the chosen tab, in its place's
 * scroll area. Each tab keeps its own scroll offset: a tab shown again comes back where it was
 * left, a tab shown the first time opens under the strip.
 */
export const LeadPage = observer(function LeadPage({
  model,
  controller,
  active,
  scroller,
}: {
  model: ClueDetailControllerModel;
  controller: ClueDetailController;
  /** The page is the one in view (a neighbour is drawn in idle time, out of sight). */
  active: boolean;
  /** Its place's scroll element (null until the place has it). */
  scroller: HTMLElement | null;
}) {
  // a mark where the tab strip starts: there it pins when the header scrolls away
  const stripRef = useRef<HTMLDivElement>(null);
  const [firstInView] = useState(active);
  const shown = useBodyDrawn(firstInView);
  // the call rows' icons are read before the call tab is first chosen
  useEffect(() => (shown && active ? whenIdle(prepareCallRowIcons) : undefined), [shown, active]);
  const tab = model.currentTabIndex;
  const tabModel = model.tab(model.currentTab);
  const offsets = useTabScrollOffsets({
    scroller,
    strip: stripRef,
    tab,
    ready: shown && tabModel !== undefined && tabModel.status !== DataStatus.loading,
  });

  const select = (index: number) => {
    if (index === tab) return;
    offsets.leave(index);
    // switching tabs stops a recording that plays
    RecordingPlayerService.instance.stopAll();
    afterInput(() => model.onTabChanged(index));
  };

  return (
    <>
      {(shown || !firstInView) && model.clueDetail ? (
        <ClueDetailBodyWidget model={model} controller={controller} />
      ) : (
        <div className="cd-header">
          <SkeletonCard lines={6} />
        </div>
      )}
      <div ref={stripRef} aria-hidden="true" />
      <ClueTabHeaderWidget index={tab} onSelect={select} />
      <div className="cd-lead__body" data-tab={tab}>
        {shown ? (
          <TabBody model={model} controller={controller} scroller={scroller} />
        ) : (
          <SkeletonCard lines={5} />
        )}
      </div>
    </>
  );
});
