// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { IonRefresherContent } from './ion_refresher';

afterEach(cleanup);

describe('IonRefresherContent', () => {
  it('names the spinners the pull draws, also those drawn later', async () => {
    const { container } = render(<IonRefresherContent />);
    const content = container.querySelector('ion-refresher-content')!;
    // The mutation callback runs after the append, not during it, so the zero timeout gives it a
    // turn before the labels are read.
    await act(async () => {
      content.append(document.createElement('ion-spinner'));
      await new Promise((r) => setTimeout(r, 0));
    });
    const labels = [...content.querySelectorAll('ion-spinner')].map((s) => s.getAttribute('aria-label'));
    // every() is true for an empty list; without this check the test would pass with no spinner at
    // all.
    expect(labels.length).toBeGreaterThan(0);
    expect(labels.every((l) => l === '下拉刷新')).toBe(true);
  });
});
