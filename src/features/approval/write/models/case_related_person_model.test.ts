/*
 * Checks that a related-person row marks the option matching its type, and that editing yields a
 * new row without touching the old one.
 */
import { describe, expect, it } from 'vitest';
import { CaseRelatedPersonModel } from './case_related_person_model';

describe('CaseRelatedPersonModel', () => {
  // Null and the unknown type '9' must leave every option unmarked.
  it.each([
    ['1', ['1']],
    ['2', ['2']],
    [null, []],
    ['9', []],
  ])('type %s marks its own option only', (type, marked) => {
    const row = new CaseRelatedPersonModel({ entityType: type, name: null, card: null, contact: null });
    // Comparing the whole list also catches a second option marked by mistake.
    expect(row.entityTypeOptions.filter((o) => o.selected).map((o) => o.value)).toEqual(marked);
  });

  it('an edit is a new row keeping the old keys, title and record', () => {
    const row = new CaseRelatedPersonModel({
      entityType: '2',
      name: '某某公司',
      card: '91310000',
      contact: null,
      nameKey: 'related_person_name_param_3',
      title: '对方当事人',
      personId: 42,
    });
    const edited = row.withValues({ entityType: '1', name: '李四', card: null, contact: '13800000000' });
    expect(edited).not.toBe(row);
    // The source row must keep its name after the edit.
    expect(row.name).toBe('某某公司');
    expect(edited).toMatchObject({
      entityType: '1',
      name: '李四',
      card: null,
      contact: '13800000000',
      nameKey: 'related_person_name_param_3',
      title: '对方当事人',
      personId: 42,
    });
    // The mark has to follow the new type, from '2' to '1'.
    expect(edited.entityTypeOptions.find((o) => o.selected)?.value).toBe('1');
  });
});
