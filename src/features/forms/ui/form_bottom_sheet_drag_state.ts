import { action, makeObservable, observable } from 'mobx';

export interface FormBottomSheetDragOptions {
  initialHeightFactor: number;
  dismissThreshold: number;
  /** Logical pixels per second. */
  flingVelocity: number;
  /** Closes the sheet. */
  close: () => void;
  /** Holds and releases the body's scrolling while the sheet is dragged. */
  holdScroll: () => void;
  releaseHold: () => void;
  /** Milliseconds; tests pass their own clock. */
  now?: () => number;
}

/**
 * The drag behaviour of the form bottom sheet, apart from its view: pulling it down by the
 * header or by the body (once the body is scrolled to its top), closing or springing back on
 * release, and expanding to a full page.
 */
export class FormBottomSheetDragState {
  dragOffset = 0;
  heightFactor: number;
  fullPage = false;
  dragging = false;
  dismissDrag = false;
  headerDragging = false;
  contentAtTop = true;

  private lastEventTime: number | null = null;
  private downSpeed = 0;
  private lastDelta = 0;
  private dragStartY = 0;
  private dragStartOffset = 0;
  private lastY: number | null = null;
  private expanding = false;
  private readonly now: () => number;

  constructor(
    /** Screen height in logical pixels. */
    public screenHeight: number,
    private readonly options: FormBottomSheetDragOptions,
  ) {
    this.heightFactor = options.initialHeightFactor;
    this.now = options.now ?? (() => performance.now());
    makeObservable<FormBottomSheetDragState, 'startDrag' | 'endDrag'>(this, {
      dragOffset: observable,
      heightFactor: observable,
      fullPage: observable,
      dragging: observable,
      dismissDrag: observable,
      headerDragging: observable,
      contentAtTop: observable,
      screenHeight: observable,
      expand: action,
      onHeaderDragStart: action,
      onHeaderDragUpdate: action,
      onHeaderDragEnd: action,
      onHeaderDragCancel: action,
      onPointerDown: action,
      onPointerMove: action,
      onPointerUp: action,
      onPointerCancel: action,
      onScrollPosition: action,
      startDrag: action,
      endDrag: action,
    });
  }

  /** Height of the sheet before the status-bar inset is taken off. */
  get openHeight(): number {
    return this.screenHeight * this.heightFactor;
  }

  /** Fraction of its own height the sheet layer is shifted down: never beyond 0.9. */
  get slideFraction(): number {
    const h = this.screenHeight * this.heightFactor;
    if (h <= 0) return 0;
    return Math.min(Math.max(this.dragOffset / h, 0), 0.9);
  }

  /** Sheet height for a top inset. */
  sheetHeight(topInset: number): number {
    return Math.max(0, this.screenHeight * this.heightFactor - topInset);
  }

  /** The pulled distance against the opening height, as both release rules measure it. */
  private get pulledFraction(): number {
    return this.dragOffset / (this.screenHeight * this.options.initialHeightFactor);
  }

  expand(): void {
    if (this.expanding) return;
    this.expanding = true;
    this.fullPage = true;
    this.heightFactor = 1;
    this.dragOffset = 0;
    this.expanding = false;
  }

  // ---- header drags ----

  onHeaderDragStart(): void {
    this.dragging = true;
    this.dismissDrag = true;
    this.headerDragging = true;
    this.options.holdScroll();
    this.dragStartOffset = 0;
  }

  onHeaderDragUpdate(deltaY: number): void {
    this.dragOffset = Math.max(0, this.dragOffset + deltaY);
  }

  /** `velocityY`: release speed downwards in px/s, absent: 0. */
  onHeaderDragEnd(velocityY = 0): void {
    this.dragging = false;
    this.dismissDrag = false;
    this.headerDragging = false;
    this.options.releaseHold();
    if (this.pulledFraction >= this.options.dismissThreshold || velocityY > this.options.flingVelocity) {
      this.options.close();
    } else {
      this.dragOffset = 0;
    }
  }

  onHeaderDragCancel(): void {
    this.dragging = false;
    this.dismissDrag = false;
    this.headerDragging = false;
    this.options.releaseHold();
    this.dragOffset = 0;
  }

  // ---- body drags (raw pointer events over the whole sheet) ----

  onPointerDown(y: number): void {
    if (this.headerDragging) return;
    this.lastEventTime = this.now();
    this.downSpeed = 0;
    this.lastDelta = 0;
    this.lastY = y;
    if (this.dragOffset > 0) this.startDrag(y, false);
  }

  /** `y`: the pointer's position; the movement is measured from the previous event. */
  onPointerMove(y: number): void {
    if (this.headerDragging) return;
    const d = this.lastY === null ? 0 : y - this.lastY;
    this.lastY = y;
    const t = this.now();
    if (this.lastEventTime !== null) {
      const ms = Math.floor(t - this.lastEventTime);
      if (ms > 0) {
        const speed = (d / ms) * 1000;
        this.downSpeed = d > 0 ? speed : 0;
      }
    }
    this.lastDelta = d;
    this.lastEventTime = t;

    if (!this.dragging && this.dragOffset > 0 && d < 0) this.startDrag(y, false);
    else if (!this.dragging && this.contentAtTop && d > 0) this.startDrag(y, true);
    else if (this.dragging) {
      this.options.holdScroll();
      this.dragOffset = Math.max(0, this.dragStartOffset + (y - this.dragStartY));
    }
  }

  onPointerUp(): void {
    if (this.headerDragging || !this.dragging) return;
    const close =
      this.dismissDrag &&
      (this.pulledFraction >= this.options.dismissThreshold ||
        (this.lastDelta > 0 && this.downSpeed >= this.options.flingVelocity));
    this.endDrag();
    if (close) this.options.close();
    else this.dragOffset = 0;
  }

  onPointerCancel(): void {
    if (this.headerDragging || !this.dragging) return;
    this.endDrag();
    this.dragOffset = 0;
  }

  /** A scroll report of the body: its offset and the offset of its top. */
  onScrollPosition(pixels: number, minExtent = 0): void {
    this.contentAtTop = pixels <= minExtent + 0.5;
  }

  private startDrag(y: number, dismiss: boolean): void {
    this.dragging = true;
    this.dismissDrag = dismiss;
    this.options.holdScroll();
    this.dragStartY = y;
    this.dragStartOffset = dismiss ? 0 : this.dragOffset;
  }

  private endDrag(): void {
    this.dragging = false;
    this.dismissDrag = false;
    this.lastEventTime = null;
    this.downSpeed = 0;
    this.lastDelta = 0;
    this.lastY = null;
    this.options.releaseHold();
  }
}
