// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { nameWheels } from './ion_datetime';

describe('the date and time wheels', () => {
  it('are named in Chinese in place of Ionic’s English names; other names stay', () => {
    const root = document.createElement('div');
    root.innerHTML = ['Select an hour', 'Select a minute', 'Select a day period', 'Select a year', '开始时间']
      .map((label) => `<ion-picker-column aria-label="${label}"></ion-picker-column>`)
      .join('');
    // Four labels are keys of `WHEEL_NAMES` and "开始时间" is not, so five columns give 4.
    expect(nameWheels(root)).toBe(4);
    expect([...root.children].map((c) => c.getAttribute('aria-label'))).toEqual([
      '选择小时',
      '选择分钟',
      '选择上午或下午',
      '选择年份',
      '开始时间',
    ]);
    // The Chinese names match no key, so a second pass writes nothing; `watchWheels` observes
    // `aria-label` and would otherwise keep triggering itself.
    expect(nameWheels(root)).toBe(0);
  });
});
