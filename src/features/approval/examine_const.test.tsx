// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { CommonEditText } from '@/core/widgets/common_edit_text';
import {
  chineseEnglishLimitTextInputFormatter,
  collectionBillFeeTypeMap,
  examineFinalMap,
  examineFinalStatusColor,
  examineILaunchFinalStatusMap,
  launchExamineTypeList,
} from './examine_const';

describe('approval code tables', () => {
  it('iterates the kinds in the table order, not numerically', () => {
    // A Map iterates in insertion order. A plain object with these codes as keys would give 1, 5,
    // 10, 11 and so on, and the kind filter would change its order.
    const codes = [...examineFinalMap.keys()];
    expect(codes).toEqual([1, 15, 5, 20, 21, 17, 10, 11, 12, 13, 14, 16, 18, 19]);
    expect(examineFinalMap.get(16)).toBe('开票审批');
  });

  // The undefined rows matter as much as the labels: a code outside a table has no default, so the
  // caller must bring its own, as `pendingPaymentCells` does with '-'.
  it.each([
    ['a refund fee type', collectionBillFeeTypeMap, 9, '退款'],
    ['the fee type 4', collectionBillFeeTypeMap, 4, undefined],
    ['final status 5', examineILaunchFinalStatusMap, 5, undefined],
    ['final status 5 colour', examineFinalStatusColor, 5, undefined],
    ['final status 3 colour', examineFinalStatusColor, 3, '#FF6B6B'],
  ] as const)('looks up %s', (_, map, code, label) => {
    expect(map.get(code)).toBe(label);
  });

  it('never launches case forming or case change from the approvals page', () => {
    // The order is that of the launch list, and the codes are looked up by key. Case forming (15)
    // and case change (11) must stay out.
    expect(launchExamineTypeList.map((t) => t.code)).toEqual([5, 12, 16, 19, 20, 21]);
  });
});

describe('chineseEnglishLimitTextInputFormatter', () => {
  // The filter walks code points, so an emoji or 𠀀 is dropped whole and leaves no half surrogate.
  // 龥 is U+9FA5, the last ideograph the range admits.
  it.each([
    ['pasted mixed text', '合同 a-1，纠纷!', '合同a1纠纷'],
    ['emoji, full-width letters and line breaks', 'ab😀\nＡ中', 'ab中'],
    ['an ideograph outside the range', '𠀀龥', '龥'],
    ['nothing allowed', '  ，。', ''],
  ])('%s', (_, input, output) => {
    expect(chineseEnglishLimitTextInputFormatter(input)).toBe(output);
  });
});

describe('the free-text filter in a field', () => {
  afterEach(cleanup);

  it('leaves a pinyin composition alone and filters the committed text', () => {
    const onChanged = vi.fn();
    render(
      <CommonEditText
        keyboardType="text"
        hintText="请输入"
        label="案件名称"
        onChanged={onChanged}
        isPassword={false}
        inputFormatters={[chineseEnglishLimitTextInputFormatter]}
      />,
    );
    const input = document.querySelector('input')!;
    // Composition has to start before the change event; otherwise the filter would turn "kai'ting"
    // into "kaiting" in the middle of typing.
    fireEvent.compositionStart(input);
    // the input method shows its syllables split by apostrophes, which the filter would cut
    fireEvent.change(input, { target: { value: "kai'ting" } });
    expect(input.value).toBe("kai'ting");
    expect(onChanged).not.toHaveBeenCalled();
    // Ending the composition commits the text, and now the filter runs: the full-width comma goes
    // and 开庭材料 is reported.
    fireEvent.compositionEnd(input, { target: { value: '开庭，材料' } });
    expect(onChanged).toHaveBeenLastCalledWith('开庭材料');
    fireEvent.change(input, { target: { value: '开庭材料 A-1' } });
    expect(onChanged).toHaveBeenLastCalledWith('开庭材料A1');
  });
});
