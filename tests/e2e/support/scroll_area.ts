import type { Locator } from '@playwright/test';

/** What a test reads and sets of a page's scroll area (an `ion-content`) with a pinned tab strip. */
export interface ScrollArea {
  /** Scrolls by the wheel, as a person does, to about `top`; answers the offset once it holds. */
  scrollTo(top: number): Promise<number>;
  /** The offset once it has stopped moving (no change for a quarter of a second). */
  settled(): Promise<number>;
  /**
   * The offset at which the strip starts to pin: its place in the scrolled content, as it
   * would stand unpinned. A pinned strip's own `offsetTop` follows the offset, so it tells nothing.
   */
  stripPlace(): Promise<number>;
}

/** The scroll area `content` whose pinned strip is the element `strip` inside it. */
export function scrollArea(content: Locator, strip: string): ScrollArea {
  const settled = () =>
    content.evaluate(async (el: HTMLIonContentElement) => {
      const scroller = await el.getScrollElement();
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(null)));
      let last = scroller.scrollTop;
      let still = 0;
      const until = performance.now() + 5_000;
      while (still < 15 && performance.now() < until) {
        await frame();
        const now = scroller.scrollTop;
        still = now === last ? still + 1 : 0;
        last = now;
      }
      return last;
    });
  return {
    async scrollTo(top) {
      const from = await settled();
      await content.hover();
      await content.page().mouse.wheel(0, top - from);
      return settled();
    },
    settled,
    stripPlace: () =>
      content.evaluate(async (el: HTMLIonContentElement, selector) => {
        const scroller = await el.getScrollElement();
        const bar = el.querySelector<HTMLElement>(selector)!;
        // unpinned for one read: a sticky box keeps its place in the flow, so this moves nothing else
        const position = bar.style.position;
        bar.style.position = 'static';
        const top =
          bar.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
        bar.style.position = position;
        return Math.round(top);
      }, strip),
  };
}
