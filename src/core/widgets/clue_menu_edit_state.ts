import { action, makeObservable, observable } from 'mobx';

/** What the menu editor reads of an entry: its label and whether it is the separator. */
export interface EditableMenuEntry {
  readonly menuName?: string | null;
  readonly split?: boolean | null;
}

export interface ClueMenuEditOptions {
  /** Shown when a change would leave too few shown entries. */
  tipText: string;
  /** The smallest number of shown entries allowed. */
  minVisibleCount: number;
  /** Screen height in pixels. */
  screenHeight: number;
  /** The panel geometry in pixels: 50 dip and 400 dip. */
  minTop: number;
  panelHeight: number;
  /** Shows the tip; settles once it has left the screen. */
  showTip: (text: string) => Promise<void>;
}

/**
 * The state of the menu order and visibility editor: one list with a separator entry, shown
 * entries above it and hidden ones below. The list is the caller's copy and is edited in place.
 */
export class ClueMenuEditState<T extends EditableMenuEntry> {
  /** Index of the separator, that is, the number of shown entries; -1 without a separator. */
  menuTipIndex: number;
  /** Grows on every move, so that views of the list follow it. */
  revision = 0;

  /** Committed distance of the panel's top edge from the screen top. */
  marginTop: number;
  dragOffset = 0;
  dragStartPosition: number | null = null;
  readonly minMarginTop: number;
  readonly maxMarginTop: number;

  private tipFuture: Promise<void> | null = null;

  constructor(
    readonly menuList: T[],
    private readonly options: ClueMenuEditOptions,
  ) {
    this.menuTipIndex = ClueMenuEditState.separatorIndex(menuList);
    this.minMarginTop = options.minTop;
    this.maxMarginTop = options.screenHeight - options.panelHeight;
    this.marginTop = this.maxMarginTop;
    makeObservable<ClueMenuEditState<T>>(this, {
      menuTipIndex: observable,
      revision: observable,
      marginTop: observable,
      dragOffset: observable,
      refreshMenuList: action,
      onDragStart: action,
      onDragUpdate: action,
    });
  }

  static separatorIndex(list: readonly EditableMenuEntry[]): number {
    return list.findIndex((m) => m.split === true);
  }

  /** Whether the entry at `index` is a shown one (above the separator). */
  isShown(index: number): boolean {
    return index < this.menuTipIndex;
  }

  /** Moves one entry; the target is clamped to the list. */
  refreshMenuList(from: number, to: number): void {
    if (from < 0 || from >= this.menuList.length) return;
    const [entry] = this.menuList.splice(from, 1);
    const target = Math.min(Math.max(to, 0), this.menuList.length);
    this.menuList.splice(target, 0, entry);
    this.menuTipIndex = ClueMenuEditState.separatorIndex(this.menuList);
    this.revision++;
  }

  /**
   * A drop of the reorderable list; `newIndex` is counted before the entry is taken out.
   * Answers whether the list changed.
   */
  onReorder(oldIndex: number, newIndex: number): boolean {
    if (
      this.menuTipIndex <= this.options.minVisibleCount &&
      oldIndex < this.menuTipIndex &&
      newIndex > this.menuTipIndex
    ) {
      this.showTipWidget();
      return false;
    }
    const to = oldIndex < newIndex ? newIndex - 1 : newIndex;
    this.refreshMenuList(oldIndex, to);
    return true;
  }

  /** The minus or plus icon of the entry at `index`. */
  onToggle(index: number): void {
    if (index < this.menuTipIndex) {
      if (this.menuTipIndex > this.options.minVisibleCount)
        this.refreshMenuList(index, this.menuTipIndex + 1);
      else this.showTipWidget();
    } else if (index > this.menuTipIndex) {
      this.refreshMenuList(index, this.menuTipIndex);
    }
  }

  /** One tip at a time: refused moves while it is up show nothing more. */
  showTipWidget(): void {
    if (this.tipFuture) return;
    const shown = this.options.showTip(this.options.tipText);
    this.tipFuture = shown;
    const clear = () => {
      if (this.tipFuture === shown) this.tipFuture = null;
    };
    shown.then(clear, clear);
  }

  get isTipShown(): boolean {
    return this.tipFuture !== null;
  }

  /** The shown top edge of the panel: the committed one plus the running drag, within bounds. */
  get shownTop(): number {
    return Math.min(Math.max(this.marginTop + this.dragOffset, this.minMarginTop), this.maxMarginTop);
  }

  onDragStart(y: number): void {
    this.marginTop += this.dragOffset;
    this.dragOffset = 0;
    this.dragStartPosition = y;
  }

  onDragUpdate(y: number): void {
    if (this.dragStartPosition === null) return;
    this.dragOffset = y - this.dragStartPosition;
  }
}
