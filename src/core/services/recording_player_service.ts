import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import { action, makeObservable, observable } from 'mobx';
import { AppLogger } from '@/core/services/app_logger';
import { put, registry } from '@/core/state/registry';

const log = AppLogger.tag('RecordingPlayer');

/** The few members of an audio element the player uses; tests hand in a double. */
export interface AudioLike {
  src: string;
  preload: string;
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  play(): Promise<void>;
  pause(): void;
  load(): void;
  removeAttribute(name: string): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/**
 * One recording row's player. It reads only the recording's metadata until it is played, so a
 * long call list does not fetch every recording in full.
 */
export class RecordingPlayer {
  durationMs = 0;
  positionMs = 0;
  playing = false;
  completed = false;
  /** "音频加载失败" once loading failed; there is no retry. */
  error: string | null = null;

  private audio: AudioLike | null = null;
  private readonly listeners: Array<[string, () => void]> = [];

  constructor(
    readonly url: string,
    private readonly service: RecordingPlayerService,
    private readonly makeAudio: () => AudioLike,
  ) {
    makeObservable(this, {
      durationMs: observable,
      positionMs: observable,
      playing: observable,
      completed: observable,
      error: observable,
      sync: action,
      fail: action,
    });
  }

  /** Loads the metadata (length); nothing for an empty address. */
  load(): void {
    if (this.audio || this.url === '') return;
    const audio = this.makeAudio();
    this.audio = audio;
    const on = (type: string, fn: () => void) => {
      audio.addEventListener(type, fn);
      this.listeners.push([type, fn]);
    };
    on('loadedmetadata', () => this.sync());
    on('durationchange', () => this.sync());
    on('timeupdate', () => this.sync());
    on('play', () => this.sync());
    on('pause', () => this.sync());
    on('ended', () => this.sync());
    on('error', () => this.fail());
    audio.preload = 'metadata';
    audio.src = this.url;
  }

  sync(): void {
    const a = this.audio;
    if (!a) return;
    this.durationMs = Number.isFinite(a.duration) ? Math.round(a.duration * 1000) : 0;
    this.positionMs = Math.round(a.currentTime * 1000);
    this.playing = !a.paused && !a.ended;
    this.completed = a.ended;
  }

  fail(): void {
    this.error = '音频加载失败';
    this.playing = false;
    if (this.service.current === this) this.service.current = null;
  }

  /** Plays or pauses; a finished recording starts again from the beginning. */
  async toggle(): Promise<void> {
    // a play before the length was read loads it now
    if (!this.audio) this.load();
    const a = this.audio;
    if (!a || this.error) return;
    if (!a.paused && !a.ended) {
      a.pause();
      this.sync();
      return;
    }
    if (a.ended) a.currentTime = 0;
    this.service.claim(this);
    // the full recording is fetched from here on
    a.preload = 'auto';
    try {
      await a.play();
    } catch (e) {
      if (this.service.current === this) this.service.current = null;
      // a pause during the start rejects the promise; only a real failure marks the row
      if (!(e instanceof DOMException && e.name === 'AbortError')) {
        log.w(`播放失败: ${e instanceof Error ? e.name : 'unknown'}`);
        this.fail();
      }
    }
    this.sync();
  }

  /** Moves to a position; the row's slider calls it when released. */
  seek(ms: number): void {
    const a = this.audio;
    if (!a) return;
    a.currentTime = Math.max(0, Math.round(ms)) / 1000;
    this.sync();
  }

  stop(): void {
    const a = this.audio;
    if (!a) return;
    if (!a.paused) a.pause();
    this.sync();
  }

  /**
   * Releases the element and what it fetched. It stops at once; taking the media apart is heavy
   * work, which the service does when the main thread is idle (a list that scrolls past many
   * rows releases many players).
   */
  dispose(): void {
    const a = this.audio;
    if (this.service.current === this) this.service.current = null;
    if (!a) return;
    this.audio = null;
    for (const [type, fn] of this.listeners) a.removeEventListener(type, fn);
    this.listeners.length = 0;
    if (!a.paused) a.pause();
    this.service.release(a);
  }
}

/** How long a row stays in the page before its recording's metadata is read. */
const SETTLE_MS = 400;

/** What an idle callback is told: the time left before the main thread is wanted again. */
interface IdleTime {
  timeRemaining(): number;
}

/** Runs `task` when the main thread is idle (soon, where there is no such hint). */
function idleTask(task: (deadline: IdleTime) => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: (d: IdleTime) => void, o?: object) => number })
    .requestIdleCallback;
  if (idle) idle(task, { timeout: 2000 });
  else setTimeout(() => task({ timeRemaining: () => 8 }), 50);
}

/**
 * Every recording row plays through here: one recording at a time, none in the background. One
 * service for the app, in the registry's app scope: starting one recording stops the one that
 * played, wherever its row is; another lead, tab or screen stops them all.
 */
export class RecordingPlayerService {
  current: RecordingPlayer | null = null;
  private pauseListener: Promise<PluginListenerHandle> | null = null;
  /** Elements of disposed players, taken apart when the main thread is idle. */
  private readonly releasing: AudioLike[] = [];
  private releaseScheduled = false;

  constructor(
    private readonly makeAudio: () => AudioLike = () => new Audio(),
    private readonly whenIdle: (task: (deadline: IdleTime) => void) => void = idleTask,
  ) {}

  /** The app's service, registered app-wide on first use. */
  static get instance(): RecordingPlayerService {
    return (
      registry.tryFind(RecordingPlayerService) ??
      put(RecordingPlayerService, new RecordingPlayerService(), { permanent: true })
    );
  }

  create(url: string): RecordingPlayer {
    this.listenForPause();
    return new RecordingPlayer(url, this, this.makeAudio);
  }

  /**
   * Runs `task` once a row has stayed in the page `settleMs` and the main thread is idle: rows a
   * fast scroll only passes make no player and no audio element. Answers the cancel.
   */
  whenSettled(task: () => void, settleMs = SETTLE_MS): () => void {
    let cancelled = false;
    const timer = setTimeout(
      () =>
        this.whenIdle(() => {
          if (!cancelled) task();
        }),
      settleMs,
    );
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }

  /** The player about to play; any other stops. */
  claim(player: RecordingPlayer): void {
    if (this.current && this.current !== player) this.current.stop();
    this.current = player;
  }

  /** Another lead, tab or screen, or the app leaving the foreground. */
  stopAll(): void {
    this.current?.stop();
    this.current = null;
  }

  /** Takes a disposed player's element apart, in idle time, a few at a time. */
  release(audio: AudioLike): void {
    this.releasing.push(audio);
    if (this.releaseScheduled) return;
    this.releaseScheduled = true;
    this.whenIdle((deadline) => this.drain(deadline));
  }

  private drain(deadline: IdleTime): void {
    while (this.releasing.length > 0 && deadline.timeRemaining() > 2) {
      const a = this.releasing.shift()!;
      a.removeAttribute('src');
      a.load();
    }
    if (this.releasing.length === 0) this.releaseScheduled = false;
    else this.whenIdle((next) => this.drain(next));
  }

  /** The registry drops the service: nothing plays on and the app's pause is no longer heard. */
  dispose(): void {
    this.stopAll();
    this.drain({ timeRemaining: () => Infinity });
    const listener = this.pauseListener;
    this.pauseListener = null;
    void listener?.then((l) => l.remove()).catch(() => undefined);
  }

  private listenForPause(): void {
    if (this.pauseListener) return;
    this.pauseListener = App.addListener('pause', () => this.stopAll());
    this.pauseListener.catch((e: unknown) => log.w(`无法监听应用切到后台: ${String(e)}`));
  }
}
