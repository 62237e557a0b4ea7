import { describe, expect, it } from 'vitest';
import { AppColors, writeColorVariables } from './app_theme';

describe('writeColorVariables', () => {
  it('writes every colour under the kebab-case name the CSS files read', () => {
    const written = new Map<string, string>();
    const root = { style: { setProperty: (k: string, v: string) => written.set(k, v) } };
    writeColorVariables('--app-color-', AppColors, root as unknown as HTMLElement);
    expect(written.size).toBe(Object.keys(AppColors).length);
    expect(written.get('--app-color-primary')).toBe('#1890FF');
    expect(written.get('--app-color-text-medium')).toBe(AppColors.textMedium);
    expect(written.get('--app-color-shimmer-highlight')).toBe(AppColors.shimmerHighlight);
  });
});
