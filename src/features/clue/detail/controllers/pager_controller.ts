/**
 * The horizontal pager of the lead detail, as the controller sees it: where it starts and how
 * to jump. The view attaches its own jump (a slide without animation); the slide's change then
 * reports the position like a swipe. Without a view a jump reports the position at once.
 */
export class PagerController {
  private jump: ((index: number) => void) | null = null;

  constructor(
    readonly initialPage: number,
    private readonly onSettled: (index: number) => void,
  ) {}

  /** The view's pager; returns the detachment. */
  attach(jump: (index: number) => void): () => void {
    this.jump = jump;
    return () => {
      if (this.jump === jump) this.jump = null;
    };
  }

  jumpToPage(index: number): void {
    if (this.jump) this.jump(index);
    else this.onSettled(index);
  }
}
