import { action, makeObservable, observable } from 'mobx';

export interface SmsCodeCountdownOptions {
  /** The first value shown, right after the send. */
  seconds: number;
  /** The last value shown; it stays one second, then the countdown ends with it. */
  lastValue: number;
}

/**
 * The wait before another SMS code may be asked for: `seconds` down to `lastValue`, one a second.
 * Each tick reads the clock, so late or skipped ticks (a page in the background) do not stretch
 * the wait.
 */
export class SmsCodeCountdown {
  running = false;
  value: number;

  private readonly seconds: number;
  private readonly lastValue: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private startedAt = 0;

  constructor({ seconds, lastValue }: SmsCodeCountdownOptions) {
    this.seconds = seconds;
    this.lastValue = lastValue;
    this.value = seconds;
    makeObservable<SmsCodeCountdown, 'tick'>(this, {
      running: observable,
      value: observable,
      start: action,
      tick: action,
    });
  }

  start(): void {
    this.stop();
    this.startedAt = Date.now();
    this.running = true;
    this.value = this.seconds;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  /** Drops the timer; the shown state stays as it is (the page is going). */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    const remaining = this.seconds - Math.round((Date.now() - this.startedAt) / 1000);
    if (remaining >= this.lastValue) {
      this.value = remaining;
      return;
    }
    this.value = this.lastValue;
    this.running = false;
    this.stop();
  }
}
