// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { imageFileClass } from './image_icon';

/** The background-image text of the rule of `name` in the page's sheets. */
function backgroundOf(name: string): string | undefined {
  // The rules sit in a `style` element that the module adds to the head on first use, so the
  // search goes through every sheet of the document.
  for (const sheet of document.styleSheets) {
    for (const rule of sheet.cssRules) {
      if (rule instanceof CSSStyleRule && rule.selectorText === `.${name}`) {
        return rule.style.getPropertyValue('background-image');
      }
    }
  }
  return undefined;
}

describe('an image file as a class', () => {
  it('makes one rule per file, whose background is that file', () => {
    const a = imageFileClass('assets/a.png');
    const b = imageFileClass('assets/b.png');
    // Asking again for the same address must answer the cached class name, not add a second rule
    // with a new number.
    expect(imageFileClass('assets/a.png')).toBe(a);
    expect(b).not.toBe(a);
    expect(backgroundOf(a)).toContain('assets/a.png');
    expect(backgroundOf(b)).toContain('assets/b.png');
  });
});
