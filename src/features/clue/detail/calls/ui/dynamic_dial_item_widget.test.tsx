// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';

// Vitest hoists this above the imports, so whatever they load from the native app plugin is this
// stub, whose listener handle does nothing on removal.
vi.mock('@capacitor/app', () => ({
  App: { addListener: vi.fn(async () => ({ remove: async () => undefined })) },
}));

import { RecordingPlayerService } from '@/core/services/recording_player_service';
import { FakeAudio } from '@/core/services/testing/fake_audio';
import { put, registry } from '@/core/state/registry';
import { DynamicDialItemWidget } from './dynamic_dial_item_widget';

/**
 * Collects the audio elements the service's factory creates; its length tells whether a row made
 * one.
 */
let made: FakeAudio[] = [];

beforeEach(() => {
  // Comes first, so that the settling delay and the idle task below, which runs through
  // setTimeout, pass when a test advances the clock.
  vi.useFakeTimers();
  made = [];
  registry.reset();
  put(
    RecordingPlayerService,
    new RecordingPlayerService(
      () => {
        const a = new FakeAudio();
        made.push(a);
        return a;
      },
      (task) => setTimeout(() => task({ timeRemaining: () => 50 }), 0),
    ),
    { permanent: true },
  );
});
afterEach(() => {
  // Unmounts the rows while the service is still registered and the clock is still fake.
  cleanup();
  registry.reset();
  vi.useRealTimers();
});

const row = () => <DynamicDialItemWidget recordingUrl="http://h/a.wav" title="外呼客户" remarks="" />;

describe('DynamicDialItemWidget', () => {
  it('makes no audio element for a row only passed, and one for a row that stays', async () => {
    const passed = render(row());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    // Unmounted after 100 ms, before the row counts as settled; the further second shows that no
    // cancelled task fires late.
    passed.unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(made).toHaveLength(0);

    render(row());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(made.map((a) => [a.src, a.preload])).toEqual([['http://h/a.wav', 'metadata']]);
  });

  it('plays at once when tapped before the row settled', async () => {
    render(row());
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '播放' }));
    });
    // The clock has not been advanced here, so the element comes from the tap and not from
    // settling.
    expect(made).toHaveLength(1);
    expect(made[0].paused).toBe(false);
    expect(screen.getByRole('button', { name: '暂停' })).toBeTruthy();
    // the settled row makes no second element
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(made).toHaveLength(1);
  });

  it('says so once the recording of a settled row cannot load', async () => {
    render(row());
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    // The element's error reaches the row through its player, and the message replaces the slider
    // and buttons.
    act(() => made[0].emit('error'));
    expect(screen.getByText('音频加载失败')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '播放' })).toBeNull();
  });
});
