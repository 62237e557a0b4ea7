import { action, makeObservable, observable } from 'mobx';

interface Focusable {
  focus(): void;
  blur(): void;
}

/** Focus of one input field: the view attaches its element and reports focus changes. */
export class FocusNode {
  hasFocus = false;
  private element: Focusable | null = null;
  private readonly listeners = new Set<() => void>();

  constructor() {
    makeObservable<FocusNode, 'write'>(this, { hasFocus: observable, write: action });
  }

  /** The view's element (or null when it unmounts). */
  attach(element: Focusable | null): void {
    this.element = element;
    if (element === null) this.reportFocus(false);
  }

  /** The view tells of focus and blur events. */
  reportFocus(hasFocus: boolean): void {
    if (hasFocus === this.hasFocus) return;
    this.write(hasFocus);
    for (const listener of [...this.listeners]) listener();
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.element) this.element.blur();
    // an element that did not report its blur still counts as left
    this.reportFocus(false);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private write(hasFocus: boolean): void {
    this.hasFocus = hasFocus;
  }
}
