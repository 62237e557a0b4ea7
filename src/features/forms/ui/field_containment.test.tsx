// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { ScreenExtension } from '@/core/utils/screen';
import { FormModel } from '@/features/forms/models/form_model';
import { MyFormCommonBuilderTextField } from './my_form_common_builder_text_field';
import { containOf } from '../testing/css_rule';

beforeAll(() => ScreenExtension.update(375, 812));
afterEach(cleanup);

describe('a keystroke lays out its own field only', () => {
  it('each field box is a layout containment boundary', () => {
    // The style sheet is read as text because the test DOM does no layout. The path is resolved
    // from the working directory, so run from the project's root. A missing rule yields an empty
    // list and fails here.
    expect(containOf('src/features/forms/ui/form_decoration_frame.css', '.form-field')).toContain('layout');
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
    // The search climbs from the input, so the containing box has to enclose it. If no such
    // ancestor exists the optional chain gives undefined, which also fails the check.
    expect(input.closest('[data-field="remark"]')?.classList.contains('form-field')).toBe(true);
  });
});
