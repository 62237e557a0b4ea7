/*
 * Checks modelTable from end to end: JSON goes through read into a model built on Base, then back
 * out through write, equal and text. Contact and Row are shared across groups, and the Row fields
 * are bound to both a strict and a tolerant table so that the same input can be tried on either.
 * Later groups declare tables of their own for class-aware equality, masking and list ownership.
 * The last group holds check against read, since both must fail alike on the same input.
 */
import { describe, expect, it, vi } from 'vitest';
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { parseJson, stringifyJson } from '@/core/network/lossless_json';
import { JsonParseError } from '@/core/utils/json_readers';
import { field } from './field';
import { modelTable } from './model_table';
import { itRefuses } from '@/core/testing/refusals';

const CONTACT = modelTable(
  { id: field.id(), content: field.text({ masked: true }) },
  { strict: true, notObject: '联系方式应为对象', name: 'Contact' },
);

class Contact extends CONTACT.Base {
  static readonly fromJson = (json: unknown) => new Contact(CONTACT.read(json));
}

/**
 * Two entries depart from the table's defaults: loose sets its own strict, which wins over the
 * table's option, and flag is read from and written to FLAG while the model property stays flag.
 */
const fields = {
  id: field.id({ required: true }),
  name: field.text(),
  count: field.int(),
  ratio: field.num(),
  fee: field.numText(),
  active: field.bool(),
  extra: field.any(),
  note: field.anyText(),
  contacts: field.list(Contact),
  loose: field.int({ strict: false }),
  flag: field.of((v) => v === 'Y', { key: 'FLAG', empty: false }),
};
const STRICT = modelTable(fields, { strict: true, notObject: '行应为对象', name: 'Row' });
const TOLERANT = modelTable(fields, { strict: false, notObject: '行应为对象', name: 'Row' });

class Row extends STRICT.Base {
  static readonly fromJson = (json: unknown) => new Row(STRICT.read(json));
}

describe('modelTable reading', () => {
  itRefuses(
    [
      ['a text for a number', { id: 1, count: '3' }],
      ['a number for a text', { id: 1, name: 7 }],
      ['a number for a truth value', { id: 1, active: 1 }],
      ['a text for an id', { id: '1' }],
      ['a list that is no list', { id: 1, contacts: {} }],
      ['one bad list element', { id: 1, contacts: [{ id: 1 }, { content: 5 }] }],
      ['a missing required field', { name: 'x' }],
      ['a null required field', { id: null }],
      ['no object at all', [1]],
    ],
    'strict refuses %s',
    (json) => STRICT.read(json),
    JsonParseError,
  );

  it.each([
    ['a text for a number', { id: 1, count: '3' }, { count: 3 }],
    ['a number for a text', { id: 1, name: 7 }, { name: '7' }],
    ['1 for true', { id: 1, active: 1 }, { active: true }],
    ['a text id', { id: '12' }, { id: 12 }],
  ])('tolerant accepts %s', (_, json, expected) => {
    // toMatchObject looks only at the keys named in the case, so the nulls that read fills in for
    // the other fields do not matter here.
    expect(TOLERANT.read(json)).toMatchObject(expected);
  });

  it.each([
    ['strict', STRICT],
    ['tolerant', TOLERANT],
  ])('%s keeps a text as sent and still reads the other kinds from theirs', (_, table) => {
    // ' 4 ' becomes 4 under both tables because loose carries its own strict: false, while name
    // and note keep their spaces.
    expect(table.read({ id: 1, name: ' 7 ', note: ' 8 ', loose: ' 4 ', FLAG: 'Y' })).toMatchObject({
      name: ' 7 ',
      note: ' 8 ',
      loose: 4,
      flag: true,
    });
  });

  it('a field may be tolerant in a strict model, and still refuses what no reader takes', () => {
    expect(STRICT.read({ id: 1, loose: ' 4 ' }).loose).toBe(4);
    // Tolerance widens what is accepted but does not turn bad input into null: 'four' still
    // throws.
    expect(() => STRICT.read({ id: 1, loose: 'four' })).toThrow(JsonParseError);
  });

  it('gives defaults for missing fields and takes any value as text where asked', () => {
    const row = Row.fromJson({ id: 1, note: { a: 1 }, FLAG: 'Y' });
    expect(row).toMatchObject({ name: null, contacts: null, extra: null, flag: true, note: '{"a":1}' });
    // The constructor runs no reader, so flag comes from the field's empty value here, whereas a
    // row read from JSON gets the reader's result.
    expect(new Row({ id: 2 }).flag).toBe(false);
    expect(Row.fromJson({ id: 1, note: 12.5 }).note).toBe('12.5');
  });

  it('keeps an id written with a fraction to its integer part when strict', () => {
    // The input has to go through parseJson, because a literal 3.0 in TypeScript is already plain
    // 3 and would not exercise the fraction.
    expect(STRICT.read(parseJson('{"id": 3.0}')).id).toBe(3);
  });

  it('reads list elements as their own model', () => {
    const row = Row.fromJson({ id: 1, contacts: [{ id: 5, content: 'x' }] });
    expect(row.contacts![0]).toBeInstanceOf(Contact);
    expect(Object.isFrozen(row.contacts)).toBe(true);
  });
});

describe('modelTable writing', () => {
  it('keeps a long id exact through reader and writer, also in list elements', () => {
    // Both ids lie above 2^53 and are odd, so a double cannot hold them: 9007199254740993 would
    // round to 9007199254740992. The fee would likewise lose its trailing zero as a number.
    const text = '{"id":9007199254740993,"contacts":[{"id":9007199254740995,"content":"x"}],"fee":12.50}';
    const row = Row.fromJson(parseJson(text));
    expect(row.id).toBe('9007199254740993');
    expect(row.fee).toBe('12.50');
    const out = STRICT.write(row);
    // The model holds the long id as a string, so the writer has to wrap it as a lossless number,
    // or the JSON text would show it in quotes.
    expect(isLosslessNumber(out.id)).toBe(true);
    expect(stringifyJson(out)).toContain('"id":9007199254740993');
    expect(stringifyJson(out)).toContain('"contacts":[{"id":9007199254740995,"content":"x"}]');
    expect(Row.fromJson(parseJson(stringifyJson(out)!)).id).toBe('9007199254740993');
  });

  it('writes every key in the declared order, under its JSON key, null where absent', () => {
    const out = STRICT.write(new Row({ id: 1, name: 'a' }));
    // write walks the fields in declaration order and string keys keep insertion order, so this
    // list pins both the order and the renamed last key.
    expect(Object.keys(out)).toEqual([
      'id',
      'name',
      'count',
      'ratio',
      'fee',
      'active',
      'extra',
      'note',
      'contacts',
      'loose',
      'FLAG',
    ]);
    // An absent flag is written as false rather than null, since the constructor already filled it
    // with its declared empty value.
    expect(out).toMatchObject({ id: 1, name: 'a', count: null, contacts: null, FLAG: false });
  });
});

describe('modelTable equality and text', () => {
  const base = {
    id: 1,
    name: 'a',
    extra: { list: [1, new LosslessNumber('2.50')] },
    contacts: [{ id: 5, content: 'x' }],
  };

  // The first case hands both rows the same extra object, which identity alone could settle; the
  // second builds a fresh one, so the comparison has to go into depth.
  it.each([
    ['the same values', {}, true],
    ['an untyped value equal in depth', { extra: { list: [1, new LosslessNumber('2.50')] } }, true],
    ['another text', { name: 'b' }, false],
    ['an untyped value that differs in depth', { extra: { list: [1, 2] } }, false],
    ['a list element that differs', { contacts: [{ id: 5, content: 'y' }] }, false],
    ['a shorter list', { contacts: [] }, false],
  ])('%s: %s', (_, patch, equal) => {
    // The patch replaces whole top-level keys of base, so a patched contacts or extra is not
    // merged with the old one.
    expect(STRICT.equal(Row.fromJson(base), Row.fromJson({ ...base, ...patch }))).toBe(equal);
  });

  it('names every field in the text form', () => {
    // The anchors pin the first and last fields while .* skips the middle; the text form uses the
    // field name flag, not its JSON key.
    expect(STRICT.text('Row', new Row({ id: 1, name: 'a' }))).toMatch(
      /^Row\(id: 1, name: a, count: null, .*flag: false\)$/,
    );
  });
});

describe('the model base', () => {
  const SECRET = modelTable(
    { id: field.id(), phone: field.text({ masked: true }), note: field.text() },
    { strict: true, notObject: '行应为对象', name: 'Secret' },
  );
  class Secret extends SECRET.Base {
    static readonly fromJson = (json: unknown) => new Secret(SECRET.read(json));
  }
  // Shares Base with Secret, so it passes the instanceof test in equals and is told apart only by
  // its constructor.
  class Other extends SECRET.Base {}

  it('writes, compares and prints from the table; an unbound reader keeps its class', () => {
    const read = Secret.fromJson;
    const a = read({ id: 1, phone: '13800138000', note: 'x' });
    expect(a).toBeInstanceOf(Secret);
    expect(a.toJson()).toEqual({ id: 1, phone: '13800138000', note: 'x' });
    expect(a.equals(Secret.fromJson({ id: 1, phone: '13800138000', note: 'x' }))).toBe(true);
    // Masking affects only the text form: these two phones would both print as ***, yet equality
    // still sees the differing last digit.
    expect(a.equals(Secret.fromJson({ id: 1, phone: '13800138001', note: 'x' }))).toBe(false);
    // the same fields in another class are another thing
    expect(a.equals(new Other({ id: 1, phone: '13800138000', note: 'x' }))).toBe(false);
    expect(String(a)).toBe('Secret(id: 1, phone: ***, note: x)');
    expect(String(new Secret({ phone: '' }))).toBe('Secret(id: null, phone: , note: null)');
  });

  it('owns the lists of a read row: frozen, and out of reach of a later change of the reply', () => {
    const json = { id: 1, extra: [1, [2]], contacts: [{ id: 5, content: 'a' }] };
    const row = Row.fromJson(json);
    // These pushes change the caller's arrays after the read; the row keeps its old contents
    // because read stored frozen copies.
    json.extra.push(3);
    json.contacts.push({ id: 6, content: 'b' });
    expect(row.extra).toEqual([1, [2]]);
    expect(Object.isFrozen(row.extra)).toBe(true);
    expect(row.contacts?.map((c) => c.id)).toEqual([5]);
    expect(Object.isFrozen(row.contacts)).toBe(true);
  });

  it('fills from a row that another table read by its own fields only', () => {
    // CONTACT's row is not an instance of SECRET's own ReadRow class, so the constructor fills
    // column by column: id is taken, content is dropped, and phone and note become null.
    const secret = new Secret(CONTACT.read({ id: 1, content: 'x' }));
    expect(Object.keys(secret)).toEqual(['id', 'phone', 'note']);
    expect(String(secret)).toBe('Secret(id: 1, phone: null, note: null)');
  });

  it('makes models from a read row and from the same values alike', () => {
    const json = { id: 7, phone: '13800138000', note: 'x' };
    const read = SECRET.read(json);
    const a = new Secret(read);
    // One read row may feed several models, since the constructor copies its fields and leaves the
    // row unchanged.
    const b = new Secret(read);
    // The spread makes a plain object, which sends this model through the full fill instead of the
    // direct copy used for a and b.
    const c = new Secret({ ...json });
    expect(Object.entries(a)).toEqual(Object.entries(c));
    expect(a.equals(b) && a.equals(c)).toBe(true);
  });
});

describe('modelTable checking', () => {
  class CheckedContact extends CONTACT.Base {
    /**
     * Wrapped in a mock so that the test can tell whether any contact was built.
     */
    static readonly fromJson = vi.fn((json: unknown) => new CheckedContact(CONTACT.read(json)));
    static readonly check = (json: unknown): void => CONTACT.check(json);
  }
  const CHECKED = modelTable(
    { ...fields, contacts: field.list(CheckedContact) },
    { strict: true, notObject: '行应为对象', name: 'Row' },
  );
  // Folds a run into one string with the error's class and message, so a check that throws the
  // right type with another message still counts as a mismatch.
  const outcome = (run: () => unknown): string => {
    try {
      run();
      return 'reads';
    } catch (e) {
      return `${(e as Error).constructor.name}: ${(e as Error).message}`;
    }
  };

  it.each<[string, unknown]>([
    [
      'a whole row',
      { id: 1, name: 'a', count: 2, contacts: [{ id: 5, content: 'x' }, { id: 6 }], FLAG: 'Y' },
    ],
    ['a row without its lists', { id: 1 }],
    ['a contact that is no object', { id: 1, contacts: [{ id: 5 }, 7] }],
    ['a contact whose id is no id', { id: 1, contacts: [{ id: 5 }, { id: 'x' }] }],
    ['contacts that are no list', { id: 1, contacts: 'x' }],
    ['a missing required id', { name: 'a' }],
    ['a count that is no whole number', { id: 1, count: 1.5 }],
    ['a row that is no object', [1]],
  ])('fails as the read fails, and builds no contact: %s', (_, json) => {
    const read = outcome(() => CHECKED.read(json));
    // The read just above may build contacts through this mock, so its calls are cleared before
    // check runs; otherwise the last assertion would count them.
    CheckedContact.fromJson.mockClear();
    expect(outcome(() => CHECKED.check(json))).toBe(read);
    expect(CheckedContact.fromJson).not.toHaveBeenCalled();
  });
});
