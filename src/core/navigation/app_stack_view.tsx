import {
  Component,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator, type StackEntry } from './app_navigator';
import { RouteEntryContext } from './route_context';
import { AppLogger } from '@/core/services/app_logger';
import './app_stack_view.css';

const log = AppLogger.tag('AppStackView');
/** The slide takes 280 ms; a page that never reports its animation end goes after this. */
const LEAVE_FALLBACK_MS = 450;
/** A second tap of a double tap comes within this of the first, even when nothing slides. */
const DOUBLE_TAP_MS = 300;

class PageErrorBoundary extends Component<{ route: string; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log.e(`页面渲染失败: ${this.props.route} ${String(error)} ${info.componentStack ?? ''}`);
    window.dispatchEvent(
      new CustomEvent('lumora:page-error', { detail: { route: this.props.route, error } }),
    );
  }

  render(): ReactNode {
    if (this.state.failed) return <PageFallback text="页面出错了，请返回重试" />;
    return this.props.children;
  }
}

function PageFallback({ text }: { text: string }) {
  return (
    <div className="app-page-fallback">
      <p>{text}</p>
      <button type="button" onClick={() => appNavigator.back() || appNavigator.offAllNamed('/home')}>
        返回
      </button>
    </div>
  );
}

const RoutePage = observer(function RoutePage({
  entry,
  position,
  animateIn,
}: {
  entry: StackEntry;
  position: 'top' | 'under' | 'covered' | 'leaving';
  animateIn: boolean;
}) {
  const Page = entry.module?.page;
  const Frame = entry.frame;
  useEffect(() => {
    if (position !== 'leaving') return;
    const t = setTimeout(() => appNavigator.dropLeaving(entry), LEAVE_FALLBACK_MS);
    return () => clearTimeout(t);
  }, [position, entry]);

  const classes = ['ion-page', 'app-page', `app-page-${position}`];
  if (animateIn && position === 'top') classes.push('app-page-enter');
  return (
    <div
      className={classes.join(' ')}
      data-route={entry.name}
      data-ready={entry.status === 'ready' ? 'true' : 'false'}
      aria-hidden={position === 'top' ? undefined : true}
      onAnimationEnd={(e) => {
        if (e.target === e.currentTarget && position === 'leaving') appNavigator.dropLeaving(entry);
      }}
    >
      <RouteEntryContext.Provider value={entry}>
        {entry.status === 'ready' && Page ? (
          <PageErrorBoundary route={entry.name}>
            <Page />
          </PageErrorBoundary>
        ) : entry.status === 'failed' ? (
          <PageFallback text="页面加载失败，请检查网络后重试" />
        ) : Frame ? (
          <Frame />
        ) : null}
      </RouteEntryContext.Provider>
    </div>
  );
});

/**
 * Takes the taps while a page leaves: the second tap of a quick double tap on a row that
 * picks and pops belongs to the page that left, never to the page under it, which would open
 * whatever sits at that spot. Held until the leaving page is gone and a double tap's time has
 * passed since the pop.
 */
const LeaveTapShield = observer(function LeaveTapShield() {
  const leaving = appNavigator.leaving.length > 0;
  const [held, setHeld] = useState(false);
  const poppedAt = useRef(0);
  useLayoutEffect(() => {
    if (leaving) {
      poppedAt.current = performance.now();
      setHeld(true);
      return undefined;
    }
    const left = poppedAt.current + DOUBLE_TAP_MS - performance.now();
    if (left <= 0) {
      setHeld(false);
      return undefined;
    }
    const t = setTimeout(() => setHeld(false), left);
    return () => clearTimeout(t);
  }, [leaving]);
  if (!leaving && !held) return null;
  return <div className="app-stack__tap-shield" aria-hidden="true" />;
});

/** Renders the navigator's stack: the top page, the one under it, and pages sliding out. */
export const AppStackView = observer(function AppStackView() {
  const stack = appNavigator.stack;
  const top = stack.length - 1;
  // One flat keyed list: a page that leaves the stack keeps its component while it slides out.
  const pages = [
    ...stack.map((entry, i) => (
      <RoutePage
        key={entry.id}
        entry={entry}
        position={i === top ? 'top' : i === top - 1 ? 'under' : 'covered'}
        animateIn={i > 0}
      />
    )),
    ...appNavigator.leaving.map((entry) => (
      <RoutePage key={entry.id} entry={entry} position="leaving" animateIn={false} />
    )),
  ];
  return (
    <div className="app-stack">
      {pages}
      <LeaveTapShield />
    </div>
  );
});
