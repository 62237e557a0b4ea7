/*
 * Checks that palettes become CSS custom properties, using a stub root whose `setProperty` fills a
 * map. The first block hands that root to `writeColorVariables` directly; the second plants it as
 * the global `document`, because `definePalette` looks the page up itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppColors, definePalette, writeColorVariables } from './app_theme';

describe('writeColorVariables', () => {
  it('writes every colour under the kebab-case name the CSS files read', () => {
    const written = new Map<string, string>();
    const root = { style: { setProperty: (k: string, v: string) => written.set(k, v) } };
    writeColorVariables('--app-color-', AppColors, root as unknown as HTMLElement);
    // As many entries as colours means that no two names end up on the same variable.
    expect(written.size).toBe(Object.keys(AppColors).length);
    expect(written.get('--app-color-primary')).toBe('#1890FF');
    expect(written.get('--app-color-text-medium')).toBe(AppColors.textMedium);
    expect(written.get('--app-color-shimmer-highlight')).toBe(AppColors.shimmerHighlight);
  });
});

describe('definePalette', () => {
  // Without this the stubbed `document` would outlive its test, and the case without a page would
  // find it.
  afterEach(() => vi.unstubAllGlobals());

  it('writes a feature palette when its module loads and answers it unchanged', () => {
    const written = new Map<string, string>();
    vi.stubGlobal('document', {
      documentElement: { style: { setProperty: (k: string, v: string) => written.set(k, v) } },
    });
    const colors = { scoreOrange: '#FF9718', cardDivider: '#F0F0F0' } as const;
    expect(definePalette('--app-clue-color-', colors)).toBe(colors);
    // Spreading the map keeps insertion order, so the order of writing is checked too.
    expect([...written]).toEqual([
      ['--app-clue-color-score-orange', '#FF9718'],
      ['--app-clue-color-card-divider', '#F0F0F0'],
    ]);
  });

  it('only answers the palette where there is no page (controllers tested in Node)', () => {
    const colors = { label: '#999999' } as const;
    expect(definePalette('--app-pool-color-', colors)).toBe(colors);
  });
});
