/*
 * Drives the service and its players with fake audio elements and a hand-run idle queue, so no
 * sound, network or real idle time is involved. Tests emit media events on a fake element and read
 * the player's state, which follows those events. Work put off to idle time waits until the test
 * runs the queue, so the state before and after it can be compared.
 */
import { describe, expect, it, vi } from 'vitest';

// `create` registers a pause listener through this plugin, so the stub has to answer a promise of
// a handle.
vi.mock('@capacitor/app', () => ({
  App: { addListener: vi.fn(async () => ({ remove: async () => undefined })) },
}));

import { registry } from '@/core/state/registry';
import { RecordingPlayerService } from './recording_player_service';
import { FakeAudio } from './testing/fake_audio';

function serviceWithAudio() {
  // Elements appear here in the order players first load, not the order they are created; a player
  // that never loads adds none.
  const made: FakeAudio[] = [];
  const idle: Array<(d: { timeRemaining(): number }) => void> = [];
  const service = new RecordingPlayerService(
    () => {
      const a = new FakeAudio();
      made.push(a);
      return a;
    },
    (task) => idle.push(task),
  );
  /** Runs the idle tasks as if the thread had `ms` left each time. */
  const runIdle = (ms = 50) => {
    // A task may queue another while this loop runs. Keep `ms` above 2 when elements wait for
    // release: at 2 or less `drain` takes none and queues itself again, so the loop would not end.
    while (idle.length > 0) idle.shift()!({ timeRemaining: () => ms });
  };
  return { service, made, runIdle };
}

describe('RecordingPlayerService', () => {
  it('reads only the metadata until a play, and plays one recording at a time', async () => {
    const { service, made } = serviceWithAudio();
    const a = service.create('http://h/a.wav');
    const b = service.create('http://h/b.wav');
    a.load();
    b.load();
    expect(made.map((m) => m.preload)).toEqual(['metadata', 'metadata']);
    // The event makes the player copy the element's state; its 65 seconds become 65,000 ms.
    made[0].emit('loadedmetadata');
    expect(a.durationMs).toBe(65_000);

    await a.toggle();
    expect(a.playing).toBe(true);
    // Playing b claims the service first, which stops a before b starts.
    await b.toggle();
    expect(a.playing).toBe(false);
    expect(b.playing).toBe(true);

    service.stopAll();
    expect(b.playing).toBe(false);
  });

  it('starts a finished recording from the beginning', async () => {
    const { service, made } = serviceWithAudio();
    const p = service.create('http://h/a.wav');
    p.load();
    made[0].currentTime = 65;
    // `toggle` tests `ended` as well as `paused`, so a finished element is rewound and played
    // rather than paused.
    made[0].ended = true;
    await p.toggle();
    expect(made[0].currentTime).toBe(0);
  });

  it('marks a recording that cannot load, and releases everything on dispose', async () => {
    const { service, made, runIdle } = serviceWithAudio();
    const p = service.create('http://h/missing.wav');
    p.load();
    made[0].emit('error');
    expect(p.error).toBe('音频加载失败');
    // A failed player returns early from `toggle`, so the element stays paused.
    await p.toggle();
    expect(made[0].paused).toBe(true);
    p.dispose();
    // Listeners go at once on dispose, while the source is cleared only when the idle queue runs.
    expect(made[0].listenerCount).toBe(0);
    runIdle();
    expect(made[0].src).toBe('');
  });

  it('takes the elements of many disposed players apart in idle time, as much as the time allows', () => {
    const { service, made, runIdle } = serviceWithAudio();
    const players = Array.from({ length: 3 }, (_, i) => service.create(`http://h/${i}.wav`));
    for (const p of players) p.load();
    for (const p of players) p.dispose();
    // Dispose has only queued the elements, so their sources are still set.
    expect(made.map((a) => a.src)).toEqual(['http://h/0.wav', 'http://h/1.wav', 'http://h/2.wav']);
    // The three releases share one scheduled task; with 50 ms reported at each check, a single
    // pass empties the queue.
    runIdle();
    expect(made.map((a) => a.src)).toEqual(['', '', '']);
  });

  it('reads a recording it was not asked to read yet when it is played', async () => {
    const { service, made } = serviceWithAudio();
    const p = service.create('http://h/a.wav');
    // `toggle` loads by itself when there is no element yet.
    await p.toggle();
    expect([made.length, p.playing]).toEqual([1, true]);
  });

  describe("reading a row's recording once it stayed in the page", () => {
    // The columns are the time waited, whether the wait is cancelled, and the elements made. At
    // 399 ms the timer is still pending and the cancel clears it; at 400 ms the idle task is
    // already queued, and only the cancelled flag stops it.
    it.each([
      ['lasts the settle time', 400, false, 1],
      ['is cancelled before its end', 399, true, 0],
      ['is cancelled after it, before the idle moment', 400, 'beforeIdle', 0],
    ] as const)('a row whose wait %s makes %d elements', (_name, waited, cancelled, elements) => {
      // Fake timers must be in place before `whenSettled` sets its timeout, and the `finally`
      // gives the real ones back even when an expectation fails.
      vi.useFakeTimers();
      try {
        const { service, made, runIdle } = serviceWithAudio();
        const p = service.create('http://h/a.wav');
        const cancel = service.whenSettled(() => p.load(), 400);
        vi.advanceTimersByTime(waited);
        if (cancelled) cancel();
        runIdle();
        expect(made).toHaveLength(elements);
      } finally {
        vi.useRealTimers();
      }
    });

    it('shows the failure of a recording that cannot load without a play', () => {
      vi.useFakeTimers();
      try {
        const { service, made, runIdle } = serviceWithAudio();
        const p = service.create('http://h/missing.wav');
        service.whenSettled(() => p.load(), 400);
        vi.advanceTimersByTime(400);
        runIdle();
        made[0].emit('error');
        expect(p.error).toBe('音频加载失败');
      } finally {
        vi.useRealTimers();
      }
    });

    it('reads again after a dispose, as a row mounted twice does', () => {
      const { service, made, runIdle } = serviceWithAudio();
      const p = service.create('http://h/a.wav');
      p.load();
      p.dispose();
      runIdle();
      p.load();
      // Dispose drops the player's element but keeps its address, so the second load makes a new
      // element while the first has been emptied.
      expect(made.map((a) => a.src)).toEqual(['', 'http://h/a.wav']);
    });
  });

  it('is one service for the app, in the registry', () => {
    expect(RecordingPlayerService.instance).toBe(RecordingPlayerService.instance);
    // The first read of `instance` registers the service. That needs no real audio, as elements
    // are made only when a player loads.
    expect(registry.tryFind(RecordingPlayerService)).toBe(RecordingPlayerService.instance);
  });

  it('loads nothing for an empty address', () => {
    const { service, made } = serviceWithAudio();
    service.create('').load();
    // `load` returns before it asks for an element, so the count stays at zero.
    expect(made).toHaveLength(0);
  });
});
