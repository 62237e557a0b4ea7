import { action, makeObservable, observable } from 'mobx';

/**
 * Drives the home shell's page stack: one page per tab, changed only by jumps (no swiping).
 * The view attaches while it is shown; a jump reports the new page to the listener.
 */
export class TabPageController {
  page: number;
  attached = false;
  private disposed = false;

  constructor(
    initialPage: number,
    private readonly onPageChanged: (index: number) => void,
  ) {
    this.page = initialPage;
    makeObservable(this, { page: observable, attached: observable, jumpToPage: action, attach: action });
  }

  /** Shows `index` at once and reports it. */
  jumpToPage(index: number): void {
    if (this.disposed) return;
    this.page = index;
    this.onPageChanged(index);
  }

  /** The page shown without a report (before the view is there). */
  setPageSilently(index: number): void {
    this.page = index;
  }

  attach(attached: boolean): void {
    this.attached = attached && !this.disposed;
  }

  get hasClients(): boolean {
    return this.attached && !this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.attached = false;
  }
}
