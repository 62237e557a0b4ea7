/*
 * Shows the introductory slides in a horizontally scrolling pager and leads on to the app. The
 * scroll position is the source of truth: touch, keyboard and mouse drags all move the pager, and
 * onScroll derives the current index from it, which drives the dots and the start button on the
 * last slide. After the first paint an effect checks the privacy consent and opens the dialog if
 * it is missing. The start button stores the first-start mark, then picks the home or login route
 * by the saved token.
 */
import { useEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppLogger } from '@/core/services/app_logger';
import { PreferencesService } from '@/core/services/preferences_service';
import { dip } from '@/core/utils/screen';
import { CommonButton } from '@/core/widgets/common_button';
import './guide_page.css';

const log = AppLogger.tag('GuidePage');
const IMAGES = `${import.meta.env.BASE_URL}assets/images`;

interface GuideSlide {
  image: string;
  word: string;
  highlight: string;
  line: string;
}

const SLIDES: readonly GuideSlide[] = [
  {
    image: `${IMAGES}/ic_welcome_page_1.png`,
    word: '数据',
    highlight: '安全无忧',
    line: '银行级加密技术，严格权限管理，执业数据零风险',
  },
  {
    image: `${IMAGES}/ic_welcome_page_2.png`,
    word: '案件管理',
    highlight: '全流程',
    line: '从立案到归档，一站式全掌握，办案效率倍增',
  },
  {
    image: `${IMAGES}/ic_welcome_page_3.png`,
    word: '商机转化',
    highlight: '一键加速',
    line: '精准锁客，APP内一键拨通，商机不错过',
  },
];

function buildPage(slide: GuideSlide) {
  return (
    <div className="guide-page__slide" style={{ backgroundImage: `url("${slide.image}")` }}>
      <div className="app-column guide-page__texts">
        <div className="guide-page__headline">
          <span>{slide.word}</span>
          <span className="guide-page__highlight">{slide.highlight}</span>
        </div>
        <p className="guide-page__line">{slide.line}</p>
      </div>
    </div>
  );
}

/**
 * Hidden from assistive technology, as each slide already carries its own numbered label.
 */
function DotsIndicator({ count, current }: { count: number; current: number }) {
  return (
    <div className="guide-page__dots" aria-hidden="true">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className="guide-page__dot" data-current={i === current ? 'true' : undefined} />
      ))}
    </div>
  );
}

/** A drag of the mouse: touch scrolls the pager natively, a mouse does not. */
interface MouseDrag {
  /**
   * Moves and releases of other pointers are ignored by comparing this id.
   */
  pointerId: number;
  x: number;
  scrollLeft: number;
  at: number;
}

// as a swipe: half a page turns it, or a quick flick of a few pixels
const LONG_SWIPE_RATIO = 0.5;
const FLICK_MS = 300;
const FLICK_PX = 10;

/** "/guide": the first screen after installation, and where the privacy consent is first asked for. */
export function GuidePage() {
  const [currentIndex, setCurrentIndex] = useState(0);
  // A ref rather than state: the async steps below must read the current value after their awaits,
  // not the one captured at render.
  const shown = useRef(true);
  const pager = useRef<HTMLDivElement>(null);
  const drag = useRef<MouseDrag | null>(null);

  useEffect(() => {
    // The ref outlives a cleanup, so when React runs the effect again, as StrictMode does in
    // development, it must be set back to true.
    shown.current = true;
    const checkConsent = async () => {
      try {
        if (await PreferencesService.hasAgreedToPrivacyPolicy()) return;
        // the dialog and the services it starts load after the guide is on screen
        const { PrivacyDialog } = await import('@/core/widgets/privacy_dialog');
        // The page may have been left while the preference or the dialog's chunk was loading; the
        // dialog must not open over another screen.
        if (shown.current) await PrivacyDialog.show();
      } catch (e) {
        log.e(`隐私政策检查失败: ${String(e)}`);
      }
    };
    // a frame's callbacks run before it is painted: the task after it runs once the guide shows
    let task: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      task = setTimeout(() => void checkConsent(), 0);
    });
    // Both handles are cancelled because the page can go before the frame or between the frame and
    // its task; clearTimeout ignores an undefined task.
    return () => {
      shown.current = false;
      cancelAnimationFrame(frame);
      clearTimeout(task);
    };
  }, []);

  const goToHome = async () => {
    try {
      // Awaited before navigating: if this write or the token read fails, the guide stays open and
      // the button can be pressed again.
      await PreferencesService.setFirstTime();
      const token = await PreferencesService.getToken();
      const hasToken = typeof token?.token === 'string' && token.token !== '';
      if (shown.current) void appNavigator.offAllNamed(hasToken ? '/home' : '/login');
    } catch (e) {
      log.e(`进入应用失败: ${String(e)}`);
    }
  };

  const onScroll = () => {
    const el = pager.current;
    // A pager without layout has width 0, and dividing by it would give NaN or Infinity as the
    // index.
    if (!el || el.clientWidth === 0) return;
    // Rounding switches the index halfway: at width 400, an offset of 190 gives 0 and 210 gives 1.
    // The clamp keeps elastic overscroll within the slides.
    const index = Math.min(SLIDES.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    setCurrentIndex(index);
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const el = pager.current;
    if (!el || e.pointerType !== 'mouse' || e.button !== 0) return;
    // With the capture, moves and the release still arrive here when the mouse leaves the pager,
    // so a drag cannot get stuck.
    el.setPointerCapture(e.pointerId);
    // snapping would pull the page back under the pointer
    el.style.scrollSnapType = 'none';
    drag.current = { pointerId: e.pointerId, x: e.clientX, scrollLeft: el.scrollLeft, at: e.timeStamp };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const el = pager.current;
    const d = drag.current;
    if (!el || !d || d.pointerId !== e.pointerId) return;
    // Computed from the start of the drag, not from the last move, so rounding does not add up;
    // dragging left raises the offset.
    el.scrollLeft = d.scrollLeft - (e.clientX - d.x);
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const el = pager.current;
    const d = drag.current;
    if (!el || !d || d.pointerId !== e.pointerId) return;
    // Cleared first, so that later moves, or a second end event of the same pointer, do nothing.
    drag.current = null;
    const width = el.clientWidth;
    const from = Math.round(d.scrollLeft / width);
    // At width 400, a drag of -30 px within 200 ms from slide 0 is a flick: sign -1 gives target 1
    // and offset 400. The same drag over 500 ms falls short of 200 px and returns to slide 0.
    const dx = e.clientX - d.x;
    const turns =
      Math.abs(dx) >= width * LONG_SWIPE_RATIO || (e.timeStamp - d.at < FLICK_MS && Math.abs(dx) >= FLICK_PX);
    // One drag turns one slide at most, however far it went, and the clamp holds it at the first
    // and last slide.
    const to = turns ? Math.min(SLIDES.length - 1, Math.max(0, from - Math.sign(dx))) : from;
    // Removes the inline override so the stylesheet's own snapping applies again.
    el.style.scrollSnapType = '';
    el.scrollTo({ left: to * width, behavior: 'smooth' });
  };

  const isLast = currentIndex === SLIDES.length - 1;
  return (
    <div className="guide-page">
      <div
        ref={pager}
        className="guide-page__pager"
        // the keyboard reaches the pager and pages it with the arrow keys, as it scrolls any region
        role="region"
        aria-label="引导页"
        tabIndex={0}
        onScroll={onScroll}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {SLIDES.map((slide, i) => (
          <div key={i} className="guide-page__page" role="group" aria-label={`引导页 ${i + 1}`}>
            {buildPage(slide)}
          </div>
        ))}
      </div>
      <div className="app-column guide-page__bottom">
        {isLast && (
          <CommonButton width={dip(200)} height={dip(44)} radius={dip(22)} onPressed={() => void goToHome()}>
            <span className="guide-page__start">立即体验</span>
          </CommonButton>
        )}
        <DotsIndicator count={SLIDES.length} current={currentIndex} />
      </div>
    </div>
  );
}
