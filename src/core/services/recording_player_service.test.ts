import { describe, expect, it, vi } from 'vitest';

vi.mock('@capacitor/app', () => ({
  App: { addListener: vi.fn(async () => ({ remove: async () => undefined })) },
}));

import { RecordingPlayerService, type AudioLike } from './recording_player_service';

/** An audio element that plays at once and reports through its listeners. */
class FakeAudio implements AudioLike {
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
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
  }
}

function serviceWithAudio() {
  const made: FakeAudio[] = [];
  const service = new RecordingPlayerService(() => {
    const a = new FakeAudio();
    made.push(a);
    return a;
  });
  return { service, made };
}

describe('RecordingPlayerService', () => {
  it('reads only the metadata until a play, and plays one recording at a time', async () => {
    const { service, made } = serviceWithAudio();
    const a = service.create('http://h/a.wav');
    const b = service.create('http://h/b.wav');
    a.load();
    b.load();
    expect(made.map((m) => m.preload)).toEqual(['metadata', 'metadata']);
    made[0].emit('loadedmetadata');
    expect(a.durationMs).toBe(65_000);

    await a.toggle();
    expect(a.playing).toBe(true);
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
    made[0].ended = true;
    await p.toggle();
    expect(made[0].currentTime).toBe(0);
  });

  it('marks a recording that cannot load, and releases everything on dispose', async () => {
    const { service, made } = serviceWithAudio();
    const p = service.create('http://h/missing.wav');
    p.load();
    made[0].emit('error');
    expect(p.error).toBe('音频加载失败');
    await p.toggle();
    expect(made[0].paused).toBe(true);
    p.dispose();
    expect(made[0].src).toBe('');
    expect(made[0].listenerCount).toBe(0);
  });

  it('loads nothing for an empty address', () => {
    const { service, made } = serviceWithAudio();
    service.create('').load();
    expect(made).toHaveLength(0);
  });
});
