/*
 * Checks the party edit controller without its page: the title derived from the route arguments,
 * the result handed back on saving, and the refusal when our side has no name. Cases open a
 * controller, type into its form and submit, with the navigator and the toast replaced by spies
 * where a submit is made.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '@/core/navigation/app_navigator';
import { DialogService } from '@/core/services/dialog_service';
import { CaseRelatedPersonModel } from '../../models/case_related_person_model';
import type { RelatedPersonEditArgs } from '../related_person_edit_args';
import { RelatedPersonEditController } from './related_person_edit_controller';

function spies() {
  return {
    back: vi.spyOn(appNavigator, 'backWith').mockImplementation(() => true),
    toast: vi.spyOn(DialogService, 'showToast').mockImplementation(() => {}),
  };
}

// Puts the real navigator and dialog service back, so calls counted in one case don't leak into
// the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Type '2' differs from the '1' a save writes, so a result of '1' proves the type isn't copied
 * from the item.
 */
const person = (name: string | null, card: string | null, contact: string | null) =>
  new CaseRelatedPersonModel({ entityType: '2', name, card, contact });

describe('the party edit page', () => {
  // Runs onInit by hand, since it registers the fields that the cases type into and submit.
  function open(args?: RelatedPersonEditArgs) {
    const c = new RelatedPersonEditController(args);
    c.onInit();
    return c;
  }

  // The blank title falls back to the side's default, and index 0 still reads as an edit because
  // the controller tests for a number, not for truthiness.
  it.each<[string, RelatedPersonEditArgs | undefined, string]>([
    ['bare', undefined, '新增我方当事人'],
    ['other side, no title', { is_opposite: true }, '新增对方当事人'],
    ['blank title', { title: '  ', index: 0 }, '编辑我方当事人'],
    ['own title', { title: '委托人', index: 2 }, '编辑委托人'],
  ])('title: %s', (_, args, title) => {
    expect(open(args).pageTitle).toBe(title);
  });

  it.each<[string, RelatedPersonEditArgs, Record<string, string>, unknown]>([
    // a field never filled comes back null; the type is always a natural person
    [
      'our side, name only',
      {},
      { personName: '王小明' },
      { entityType: '1', name: '王小明', card: null, contact: null },
    ],
    [
      'other side may stay empty',
      { is_opposite: true },
      {},
      { entityType: '1', name: null, card: null, contact: null },
    ],
    [
      'an enterprise edited comes back a person, prefilled values kept',
      { index: 0, item: person('某公司', '9131', '021-1') },
      { personContact: '13800000000' },
      { entityType: '1', name: '某公司', card: '9131', contact: '13800000000' },
    ],
  ])('保存: %s', (_, args, typed, result) => {
    const { back, toast } = spies();
    const c = open(args);
    // Typing comes after onInit, so it replaces prefilled values: the phone '021-1' gives way to
    // the typed one while the card '9131' stays.
    for (const [k, v] of Object.entries(typed)) c.form.setValue(k, v);
    c.submit();
    expect(toast).not.toHaveBeenCalled();
    expect(back).toHaveBeenCalledWith('/related_person_edit_page', result);
  });

  it.each([
    ['never typed', null],
    ['blanks', '   '],
  ])('our side without a name (%s) stays with "姓名不能为空" and the toast', (_, typed) => {
    const { back, toast } = spies();
    const c = open({ item: person(null, '110', null) });
    // Null leaves the field untouched, which tests the missing initial value separately from typed
    // blanks.
    if (typed !== null) c.form.setValue('personName', typed);
    c.submit();
    expect(back).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('请完善必填项');
    expect(c.form.errorOf('personName')).toBe('姓名不能为空');
    expect(c.form.value('personCard')).toBe('110');
  });
});
