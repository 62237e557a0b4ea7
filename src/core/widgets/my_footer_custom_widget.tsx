import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { dip } from '@/core/utils/screen';
import * as LoadMoreFooterRules from './load_more_footer_rules';
import type { LoadStatus } from './load_status';
import './my_footer_custom_widget.css';

export interface MyFooterCustomWidgetProps {
  loadStatus: LoadStatus;
  /** Whether the list scrolls; absent: measured on the enclosing scroll area. */
  scrollable?: boolean;
}

/** The enclosing scroll area: an `ion-content`'s inner scroller, else the nearest scrolling parent. */
async function scrollParentOf(el: HTMLElement): Promise<HTMLElement | null> {
  const content = el.closest('ion-content') as
    (HTMLElement & { getScrollElement?: () => Promise<HTMLElement> }) | null;
  if (content?.getScrollElement) {
    try {
      return await content.getScrollElement();
    } catch {
      // not upgraded yet: fall back to the DOM parents
    }
  }
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/** Whether the enclosing scroll area has anything to scroll, kept up to date while shown. */
function useMeasuredScrollable(ref: React.RefObject<HTMLElement | null>, enabled: boolean): boolean {
  const [scrollable, setScrollable] = useState(false);
  const scroller = useRef<HTMLElement | null>(null);
  const measure = () => {
    const s = scroller.current;
    if (s) setScrollable(s.scrollHeight - s.clientHeight > 0);
  };
  useEffect(() => {
    if (!enabled || !ref.current) return;
    let disposed = false;
    let observer: ResizeObserver | undefined;
    let mutations: MutationObserver | undefined;
    void scrollParentOf(ref.current).then((s) => {
      if (disposed || !s) return;
      scroller.current = s;
      measure();
      if (typeof ResizeObserver !== 'undefined') {
        observer = new ResizeObserver(measure);
        observer.observe(s);
        for (const child of Array.from(s.children)) observer.observe(child);
      }
      // rows added or removed while the footer's own state stays the same
      if (typeof MutationObserver !== 'undefined') {
        mutations = new MutationObserver(measure);
        mutations.observe(s, { childList: true, subtree: true });
      }
    });
    return () => {
      disposed = true;
      observer?.disconnect();
      mutations?.disconnect();
    };
  }, [enabled, ref]);
  // rows may have been added with the new state
  useLayoutEffect(() => {
    if (enabled) measure();
  });
  return scrollable;
}

/** The load-more footer of paged lists. */
export const MyFooterCustomWidget = observer(function MyFooterCustomWidget({
  loadStatus,
  scrollable: given,
}: MyFooterCustomWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const measured = useMeasuredScrollable(ref, given === undefined);
  const scrollable = given ?? measured;
  const content = LoadMoreFooterRules.content(loadStatus, scrollable);
  return (
    <div
      ref={ref}
      className="load-more-footer"
      data-status={loadStatus}
      style={{ height: dip(LoadMoreFooterRules.heightOf(loadStatus, scrollable)) }}
    >
      {content.kind === 'text' && content.text}
      {content.kind === 'spinner' && (
        // a drawn ring, not a web component: the footer shows it at every page, and setting up a
        // spinner element each time cost a long task of its own at four times slower CPU
        <span role="progressbar" aria-label="加载中" className="load-more-footer__spinner" />
      )}
    </div>
  );
});
