import { action, makeObservable, observable } from 'mobx';

/** The text of one input field, owned by a model; the view renders and writes it. */
export class TextEditController {
  text = '';
  private readonly listeners = new Set<(text: string) => void>();

  constructor(text = '') {
    this.text = text;
    makeObservable<TextEditController, 'write'>(this, { text: observable, write: action });
  }

  setText(text: string): void {
    if (text === this.text) return;
    this.write(text);
    for (const listener of [...this.listeners]) listener(text);
  }

  clear(): void {
    this.setText('');
  }

  /** Called with the new text on every change; returns the removal. */
  addListener(listener: (text: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private write(text: string): void {
    this.text = text;
  }
}
