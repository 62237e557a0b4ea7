// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { ScreenExtension } from '@/core/utils/screen';
import { FormModel } from '@/features/forms/models/form_model';
import { MyFormCommonBuilderTextField } from './my_form_common_builder_text_field';

const frameCss = readFileSync('src/features/forms/ui/form_decoration_frame.css', 'utf8');

beforeAll(() => ScreenExtension.update(375, 812));
afterEach(cleanup);

/** The declarations of `selector`'s own rule in a style sheet's text. */
function ruleOf(css: string, selector: string): Record<string, string> {
  const at = new RegExp(`(^|\\n)${selector.replace('.', '\\.')}\\s*\\{([^}]*)\\}`).exec(css);
  if (!at) return {};
  return Object.fromEntries(
    at[2]!
      .split(';')
      .map((d) => d.split(':').map((p) => p.trim()))
      .filter(([k, v]) => k && v && !k.startsWith('/*'))
      .map(([k, v]) => [k!, v!]),
  );
}

describe('a keystroke lays out its own field only', () => {
  it('each field box is a layout containment boundary', () => {
    const contain = (ruleOf(frameCss, '.form-field').contain ?? '').split(/\s+/);
    expect(contain).toEqual(expect.arrayContaining(['layout']));
  });

  it.each([
    ['one line', false],
    ['several lines', true],
  ])('the text field of %s draws its input inside such a box', (_, isColumn) => {
    const { container } = render(
      <MyFormCommonBuilderTextField
        form={new FormModel()}
        name="remark"
        title="备注"
        isNeed={false}
        isColumn={isColumn}
        isShowSplitLine
        enabled
        autovalidateMode="onUserInteraction"
      />,
    );
    const input = container.querySelector('input, textarea')!;
    expect(input.closest('[data-field="remark"]')?.classList.contains('form-field')).toBe(true);
  });
});
