// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { PreferencesService } from '@/core/services/preferences_service';
import { GuidePage } from './guide_page';

const show = vi.fn(() => Promise.resolve());
vi.mock('@/core/widgets/privacy_dialog', () => ({ PrivacyDialog: { show } }));

async function settle(): Promise<void> {
  await vi.dynamicImportSettled();
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  show.mockClear();
});

describe('the guide on a first start', () => {
  it('asks for consent only after its first frame is painted, never inside that frame', async () => {
    vi.useFakeTimers({
      toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
    });
    vi.spyOn(PreferencesService, 'hasAgreedToPrivacyPolicy').mockResolvedValue(false);
    render(<GuidePage />);

    // the frame's callbacks run before its paint: the dialog's chunk must not be asked for there
    vi.advanceTimersToNextFrame();
    await settle();
    expect(show).not.toHaveBeenCalled();

    // the task after the frame: the guide is on screen
    vi.runOnlyPendingTimers();
    await settle();
    expect(show).toHaveBeenCalledTimes(1);
  });
});
