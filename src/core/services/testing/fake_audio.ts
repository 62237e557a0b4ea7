/*
 * Stands in for a browser audio element so that player code can run without sound. Playing and
 * pausing flip the paused flag and fire the matching event before the call returns, while a test
 * raises any other event itself through emit.
 */
import type { AudioLike } from '@/core/services/recording_player_service';

/** An audio element that plays at once and reports through its listeners. */
export class FakeAudio implements AudioLike {
  src = '';
  preload = 'auto';
  currentTime = 0;
  duration = 65;
  paused = true;
  ended = false;
  loads = 0;
  private readonly listeners = new Map<string, Set<() => void>>();
  async play(): Promise<void> {
    this.paused = false;
    this.emit('play');
  }
  pause(): void {
    this.paused = true;
    this.emit('pause');
  }
  load(): void {
    this.loads++;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }
  addEventListener(type: string, fn: () => void): void {
    if (!this.listeners.has(type)) this.listeners.set(type, new Set());
    this.listeners.get(type)!.add(fn);
  }
  removeEventListener(type: string, fn: () => void): void {
    this.listeners.get(type)?.delete(fn);
  }
  emit(type: string): void {
    for (const fn of this.listeners.get(type) ?? []) fn();
  }
  get listenerCount(): number {
    // Adds up the set sizes, so one function listening to two event types counts twice, and a type
    // whose listeners are all gone adds 0.
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
  }
}
