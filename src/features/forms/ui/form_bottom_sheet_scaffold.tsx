import { useEffect, useRef, useState, type ReactNode, type PointerEvent as ReactPointerEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { IonIcon } from '@ionic/react';
import { expandOutline } from 'ionicons/icons';
import { CommonTextStyle } from '@/core/theme/common_text_style';
import { DialogService } from '@/core/services/dialog_service';
import { dip, ScreenExtension } from '@/core/utils/screen';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { PressableButton } from '@/core/widgets/pressable_button';
import { sheetBack } from '@/core/widgets/sheet_back';
import { FormBottomSheetDragState } from './form_bottom_sheet_drag_state';
import './form_bottom_sheet_scaffold.css';

export interface FormBottomSheetScaffoldProps {
  /** Header title, e.g. "上传文档". */
  title: string;
  /** The form; fills the space between header and bottom bar. */
  body: ReactNode;
  /** Shown under the body, as a rule the submit button. */
  bottomBar?: ReactNode;
  /** Sheet height at opening, as a fraction of the screen height. */
  initialHeightFactor?: number;
  /** Pulled-down fraction of the opening height from which a release closes the sheet. */
  dismissThreshold?: number;
  /** Downward release speed (px/s) from which the sheet closes. */
  flingVelocity?: number;
  /** Milliseconds of every animation of the sheet. */
  animationDuration?: number;
  /** CSS easing of every animation of the sheet. */
  curve?: string;
}

/** Slop before a press on the header counts as a drag. */
const HEADER_SLOP = 4;

/** The status-bar inset: the safe-area inset, else the value Ionic keeps for the window. */
function readTopInset(): number {
  if (typeof document === 'undefined') return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const fromPage = parseFloat(getComputedStyle(probe).paddingTop) || 0;
  probe.remove();
  if (fromPage > 0) return fromPage;
  const fromWindow = parseFloat(
    getComputedStyle(document.documentElement).getPropertyValue('--ion-safe-area-top'),
  );
  return Number.isFinite(fromWindow) && fromWindow > 0 ? fromWindow : fromPage;
}

/** Holds scrolling of the sheet's scroll areas while the finger moves the sheet. */
class ScrollHold {
  readonly seen = new Set<HTMLElement>();
  private held = new Map<HTMLElement, string>();
  private active = false;

  /** Holding again while held keeps the holds in place: a move of a drag need not look again. */
  hold(root: HTMLElement | null): void {
    if (this.active) return;
    this.active = true;
    const targets = new Set(this.seen);
    if (root) {
      for (const el of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
        const o = getComputedStyle(el).overflowY;
        if (o === 'auto' || o === 'scroll') targets.add(el);
      }
    }
    for (const el of targets) {
      try {
        this.held.set(el, el.style.overflowY);
        el.style.overflowY = 'hidden';
      } catch {
        // a scroller that went away
      }
    }
  }

  release(): void {
    for (const [el, before] of this.held) {
      try {
        el.style.overflowY = before;
      } catch {
        // a scroller that went away
      }
    }
    this.held.clear();
    this.active = false;
  }
}

/**
 * The frame of a form that opens as a bottom sheet: header, body and an optional bottom bar.
 * It can be pulled down to close, springs back otherwise, and expands to a full page.
 */
export const FormBottomSheetScaffold = Object.assign(
  observer(function FormBottomSheetScaffold({
    title,
    body,
    bottomBar,
    initialHeightFactor = 0.7,
    dismissThreshold = 0.8,
    flingVelocity = 1400,
    animationDuration = 380,
    curve = 'cubic-bezier(0.4, 0, 0.2, 1)',
  }: FormBottomSheetScaffoldProps) {
    const sheetRef = useRef<HTMLDivElement>(null);
    const bodyRef = useRef<HTMLDivElement>(null);
    const [hold] = useState(() => new ScrollHold());
    const [topInset] = useState(readTopInset);
    const [state] = useState(
      () =>
        new FormBottomSheetDragState(ScreenExtension.height, {
          initialHeightFactor,
          dismissThreshold,
          flingVelocity,
          close: sheetBack,
          holdScroll: () => hold.hold(bodyRef.current),
          releaseHold: () => hold.release(),
        }),
    );
    const header = useRef<{ y: number; lastY: number; t: number; v: number; started: boolean } | null>(null);

    useEffect(() => {
      state.screenHeight = ScreenExtension.height;
    });
    // touch scrolling is held while the sheet moves; pointer events alone cannot stop it
    useEffect(() => {
      const el = sheetRef.current;
      if (!el) return;
      const onTouchMove = (e: TouchEvent) => {
        if (state.dragging && e.cancelable) e.preventDefault();
      };
      el.addEventListener('touchmove', onTouchMove, { passive: false });
      return () => {
        el.removeEventListener('touchmove', onTouchMove);
        hold.release();
      };
    }, [state, hold]);

    const H = state.screenHeight;
    const animate = !state.dragging;
    const transition = (props: string[]) =>
      animate ? props.map((p) => `${p} ${animationDuration}ms ${curve}`).join(', ') : 'none';
    const headerHeight = state.fullPage ? dip(48) : dip(44);

    const onHeaderDown = (e: ReactPointerEvent<HTMLDivElement>) => {
      e.stopPropagation();
      e.currentTarget.setPointerCapture?.(e.pointerId);
      header.current = { y: e.clientY, lastY: e.clientY, t: performance.now(), v: 0, started: false };
    };
    const onHeaderMove = (e: ReactPointerEvent<HTMLDivElement>) => {
      e.stopPropagation();
      const h = header.current;
      if (!h) return;
      if (!h.started) {
        if (Math.abs(e.clientY - h.y) < HEADER_SLOP) return;
        h.started = true;
        state.onHeaderDragStart();
      }
      const now = performance.now();
      const d = e.clientY - h.lastY;
      if (now > h.t) h.v = (d / (now - h.t)) * 1000;
      h.lastY = e.clientY;
      h.t = now;
      state.onHeaderDragUpdate(d);
    };
    const onHeaderUp = (e: ReactPointerEvent<HTMLDivElement>) => {
      e.stopPropagation();
      const h = header.current;
      header.current = null;
      if (h?.started) state.onHeaderDragEnd(h.v);
    };
    const onHeaderCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
      e.stopPropagation();
      const h = header.current;
      header.current = null;
      if (h?.started) state.onHeaderDragCancel();
    };

    return (
      <div
        className="form-bottom-sheet"
        style={{
          height: H,
          transform: `translateY(${state.slideFraction * 100}%)`,
          transition: transition(['transform']),
        }}
      >
        {/* covers the status bar in full page */}
        <div
          aria-hidden="true"
          className="form-bottom-sheet__status-cover"
          style={{
            height: topInset,
            top: state.fullPage ? 0 : -topInset,
            transition: transition(['top']),
          }}
        />
        <div
          ref={sheetRef}
          data-part="sheet"
          data-full-page={state.fullPage}
          onPointerDown={(e) => state.onPointerDown(e.clientY)}
          onPointerMove={(e) => state.onPointerMove(e.clientY)}
          onPointerUp={() => state.onPointerUp()}
          onPointerCancel={() => state.onPointerCancel()}
          className="form-bottom-sheet__sheet"
          style={{
            height: state.sheetHeight(topInset),
            borderTopLeftRadius: state.fullPage ? 0 : 10,
            borderTopRightRadius: state.fullPage ? 0 : 10,
            transition: transition(['height', 'border-radius']),
          }}
        >
          <div
            data-part="header"
            onPointerDown={onHeaderDown}
            onPointerMove={onHeaderMove}
            onPointerUp={onHeaderUp}
            onPointerCancel={onHeaderCancel}
            className={
              state.fullPage
                ? 'form-bottom-sheet__header'
                : 'form-bottom-sheet__header form-bottom-sheet__header--sheet'
            }
            style={{ height: headerHeight }}
          >
            <div key={state.fullPage ? 'page' : 'sheet'} className="form-bottom-sheet__bar">
              {state.fullPage ? (
                <CommonAppBar
                  title={title}
                  toolbarHeight={headerHeight}
                  titleStyle={CommonTextStyle.t17Style}
                  showBackButton
                  onBackPressed={sheetBack}
                />
              ) : (
                <CommonAppBar
                  title={title}
                  toolbarHeight={headerHeight}
                  titleStyle={CommonTextStyle.t17Style}
                  showBackButton={false}
                  actions={
                    <PressableButton
                      className="form-bottom-sheet__expand"
                      aria-label="全屏"
                      onClick={() => state.expand()}
                    >
                      <IonIcon
                        icon={expandOutline}
                        aria-hidden="true"
                        className="form-bottom-sheet__expand-icon"
                      />
                    </PressableButton>
                  }
                />
              )}
            </div>
          </div>
          <div className="form-bottom-sheet__content">
            <div
              ref={bodyRef}
              data-part="body"
              onScrollCapture={(e) => {
                const el = e.target as HTMLElement;
                hold.seen.add(el);
                state.onScrollPosition(el.scrollTop);
              }}
              className="form-bottom-sheet__body"
            >
              {body}
            </div>
            {bottomBar}
            {/* while the sheet is pulled down, taps on the body do nothing */}
            <div
              aria-hidden="true"
              data-part="touch-guard"
              className="form-bottom-sheet__touch-guard"
              style={{ pointerEvents: state.dismissDrag ? 'auto' : 'none' }}
            />
          </div>
        </div>
      </div>
    );
  }),
  {
    /** Shows the sheet over the current page; settles when it closes. */
    show(props: FormBottomSheetScaffoldProps): Promise<void> {
      return DialogService.showBottomSheet(() => <FormBottomSheetScaffold {...props} />);
    },
  },
);
