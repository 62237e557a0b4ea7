/**
 * What a frame may spend on React's render and commit of its new rows. The style, layout and
 * paint of the same rows follow in the frame.
 */
const ROW_FRAME_BUDGET_MS = 16;

/**
 * What a whole frame that brings new rows may take: their renders, then the style, layout and
 * paint of the frame that shows them. A frame over it brings fewer rows in the next one, so cards
 * whose first paint alone is costly come fewer a frame and no frame nears the 50 ms a person
 * feels, also on a CPU four times slower.
 */
const FRAME_BUDGET_MS = 32;

/** New rows in a list's first frame, before anything is known of their cost. */
export const FIRST_FRAME_ROWS = 3;

/** New rows a frame may bring at most where the list names no cap of its own. */
const ROWS_PER_FRAME_CAP = 12;

/**
 * How many new rows the next frame may bring, learnt from what the frames before spent on theirs:
 * a row's cost rises at once with a costly frame and falls back slowly, so one cheap frame (rows
 * of the cache, a short card) does not let a screenful of costly ones in together.
 */
export class RowBudget {
  private perRowMs: number | null = null;
  /** The rows a whole frame holds within its budget, learnt from the frames drawn; null: no limit. */
  private frameRows: number | null = null;

  constructor(
    private readonly cap: number = ROWS_PER_FRAME_CAP,
    private readonly budgetMs: number = ROW_FRAME_BUDGET_MS,
    private readonly frameBudgetMs: number = FRAME_BUDGET_MS,
  ) {}

  /** The new rows one frame may bring: at least one, so the list always fills. */
  get rowsPerFrame(): number {
    if (this.perRowMs === null) return Math.max(1, Math.min(this.cap, FIRST_FRAME_ROWS));
    const byRender = this.perRowMs <= 0 ? this.cap : Math.floor(this.budgetMs / this.perRowMs);
    return Math.max(1, Math.min(this.cap, byRender, this.frameRows ?? this.cap));
  }

  /**
   * A frame showed `rows` new rows in `ms` in all (their renders and the frame's drawing): over
   * its budget, the next frames bring as many as would have fitted; within it, one more each.
   */
  noteFrame(rows: number, ms: number): void {
    if (rows <= 0 || !Number.isFinite(ms)) return;
    if (ms > this.frameBudgetMs) {
      this.frameRows = Math.max(1, Math.floor((rows * this.frameBudgetMs) / ms));
    } else if (this.frameRows !== null) {
      this.frameRows = this.frameRows + 1 >= this.cap ? null : this.frameRows + 1;
    }
  }

  /** A frame brought `rows` new rows in `ms`. */
  note(rows: number, ms: number): void {
    if (rows <= 0 || !Number.isFinite(ms)) return;
    const perRow = Math.max(0, ms) / rows;
    const known = this.perRowMs;
    this.perRowMs = known === null || perRow > known ? perRow : (known * 3 + perRow) / 4;
  }
}

type RowKey = string | number | bigint;

/** Rows committed before a frame, and what their renders took; the frame's drawing is added. */
export interface FrameDrawing {
  readonly rows: number;
  readonly renderMs: number;
}

/**
 * Which rows of a list are drawn, render by render: a row drawn before stays drawn while it is in
 * the page; new rows come in only as far as this frame's share allows, however many renders the
 * frame holds. The share is set by the frame's first render and grows within the frame only where
 * what its rows just cost lets rows in view that still wait fit too (`growInFrame`): a reply's
 * first frame fills what is in view when its rows are cheap. A render times itself from
 * `beginRender` to `committed`; the frame that draws its rows is timed from its animation frame to
 * the task after it (`nextFrame`, `painted`): the budget learns both.
 */
export class FrameRows {
  private readonly drawn = new Set<RowKey>();
  private spent = 0;
  private share = 0;
  private renderStart = 0;
  private admittedInRender = 0;
  /** Rows committed since the last frame began, and their renders' time. */
  private pendingRows = 0;
  private pendingMs = 0;
  /** Rows of the last render left waiting for a later frame. */
  waiting = false;
  /** Of them, rows in view. */
  private waitingInView = false;

  constructor(private readonly budget: RowBudget) {}

  beginRender(): void {
    this.renderStart = performance.now();
    this.admittedInRender = 0;
    this.waiting = false;
    this.waitingInView = false;
    if (this.spent === 0) this.share = this.budget.rowsPerFrame;
  }

  /** Whether the row (in view, or kept beyond the view's edges) is drawn in this render. */
  admit(key: RowKey, inView = true): boolean {
    if (this.drawn.has(key)) return true;
    if (this.spent >= this.share) {
      this.waiting = true;
      if (inView) this.waitingInView = true;
      return false;
    }
    this.spent++;
    this.admittedInRender++;
    this.drawn.add(key);
    return true;
  }

  /** The render's rows are committed (and measured). */
  committed(): void {
    if (this.admittedInRender > 0) {
      // what the render took serves the next render at once; the frame's drawing, once drawn
      const ms = performance.now() - this.renderStart;
      this.budget.note(this.admittedInRender, ms);
      this.pendingRows += this.admittedInRender;
      this.pendingMs += ms;
    }
    this.admittedInRender = 0;
  }

  /**
   * After `committed`: whether this frame may bring more rows before its paint, because rows in
   * view wait and what the frame's rows cost so far lets the frame's share grow. The caller draws
   * again at once (before the paint); the share stays within what the budget allows a frame.
   */
  growInFrame(): boolean {
    if (!this.waitingInView || this.spent === 0) return false;
    const share = this.budget.rowsPerFrame;
    if (share <= this.share) return false;
    this.share = share;
    return true;
  }

  /** Rows that left the page are drawn anew when they come back. */
  keepOnly(keys: ReadonlySet<RowKey>): void {
    for (const key of this.drawn) if (!keys.has(key)) this.drawn.delete(key);
  }

  /** Whether a frame must come: rows were brought in, or wait. */
  get needsFrame(): boolean {
    return this.spent > 0 || this.waiting;
  }

  /**
   * A new frame began (its animation frame): its share is free again. Answers the rows it is
   * about to lay out and paint, if any, for `painted` once that is done.
   */
  nextFrame(): FrameDrawing | null {
    this.spent = 0;
    if (this.pendingRows === 0) return null;
    const drawing = { rows: this.pendingRows, renderMs: this.pendingMs };
    this.pendingRows = 0;
    this.pendingMs = 0;
    return drawing;
  }

  /** The frame that showed `drawing`'s rows took `frameMs` for its style, layout and paint. */
  painted(drawing: FrameDrawing, frameMs: number): void {
    this.budget.noteFrame(drawing.rows, drawing.renderMs + Math.max(0, frameMs));
  }
}
