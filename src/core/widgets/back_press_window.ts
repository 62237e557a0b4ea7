/** The double-back rule: a second press at most `durationMs` after the held one leaves. */
export class BackPressWindow {
  private lastPressAt: number | null = null;

  constructor(private readonly durationMs: number) {}

  /** Answers "leave" for the second press within the window, else "toast" (and remembers it). */
  press(now: number): 'leave' | 'toast' {
    if (this.lastPressAt !== null && now - this.lastPressAt <= this.durationMs) {
      this.lastPressAt = null;
      return 'leave';
    }
    this.lastPressAt = now;
    return 'toast';
  }
}
