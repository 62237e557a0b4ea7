import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '@/core/network/lossless_json';
import { JsonParseError } from '@/core/utils/json_readers';
import { field } from './field';
import { modelTable } from './model_table';
import { decodeInSlices } from './row_slices';
import { itRefuses } from '@/core/testing/refusals';

const CHILD = modelTable(
  { id: field.id(), note: field.text({ masked: true }) },
  { strict: true, notObject: '子行应为对象', name: 'Child' },
);
class Child extends CHILD.Base {
  static readonly fromJson = (json: unknown) => new Child(CHILD.read(json));
}

const ROW = modelTable(
  {
    ids: field.intList(),
    names: field.textList(),
    raw: field.anyList(),
    extra: field.map(),
    child: field.record(Child),
    children: field.list(Child, { required: true }),
    at: field.dateTime(),
    kind: field.text({ empty: 'md5' }),
    count: field.int({ empty: 0 }),
    title: field.text({ source: (row) => row.title ?? row.name }),
  },
  { strict: true, notObject: '行应为对象', name: 'Row' },
);
class Row extends ROW.Base {
  static readonly fromJson = (json: unknown) => new Row(ROW.read(json));
}

const minimal = { children: [] };

describe('the general field kinds', () => {
  it('read lists, objects, nested models and date-times, and write them back as read', () => {
    const text =
      '{"ids":[1,2.0,3.9],"names":["a"],"raw":[{"x":1},"y"],"extra":{"a":[1]},' +
      '"child":{"id":9007199254740993,"note":"n"},"children":[{"id":1}],"at":"2024-05-20T08:00:00.000Z"}';
    const row = Row.fromJson(parseJson(text));
    expect(row.ids).toEqual([1, 2, 3]);
    expect(row.child).toBeInstanceOf(Child);
    expect(row.child!.id).toBe('9007199254740993');
    expect(row.children[0]).toBeInstanceOf(Child);
    expect(row.at!.getTime()).toBe(Date.UTC(2024, 4, 20, 8));
    expect([Object.isFrozen(row.ids), Object.isFrozen(row.raw), Object.isFrozen(row.children)]).toEqual([
      true,
      true,
      true,
    ]);
    const written = stringifyJson(row.toJson())!;
    expect(written).toContain('"child":{"id":9007199254740993,"note":"n"}');
    expect(written).toContain('"at":"2024-05-20T08:00:00.000Z"');
    expect(Row.fromJson(parseJson(written)).equals(row)).toBe(true);
  });

  itRefuses(
    [
      ['a text among the integers', { ids: [1, '2'] }],
      ['a null among the integers', { ids: [1, null] }],
      ['a number among the texts', { names: ['a', 1] }],
      ['an object that is a list', { extra: [] }],
      ['a nested row that is no object', { child: 'x' }],
      ['a bad field of a nested row', { child: { id: 'x' } }],
      ['a date-time sent as a number', { at: 1716192000000 }],
      ['a date-time that is no date', { at: '2024-02-30' }],
      ['a missing required list', { children: undefined }],
    ],
    'refuse %s',
    (patch) => Row.fromJson({ ...minimal, ...patch }),
    JsonParseError,
  );

  it('give a missing value its default, and read a value from another key where told', () => {
    const row = Row.fromJson({ ...minimal, name: '别名' });
    expect([row.kind, row.count, row.title, row.child, row.ids]).toEqual(['md5', 0, '别名', null, null]);
    expect(Row.fromJson({ ...minimal, title: '主名', name: '别名' }).title).toBe('主名');
    expect(new Row({ children: [] }).kind).toBe('md5');
    // written back under the field's own key
    expect(Row.fromJson({ ...minimal, name: '别名' }).toJson()).toMatchObject({ title: '别名' });
  });

  it.each([
    ['the same values', {}, true],
    ['equal dates', { at: '2024-05-20T08:00:00Z' }, true],
    ['another date', { at: '2024-05-20T09:00:00Z' }, false],
    ['a nested row that differs', { child: { id: 2 } }, false],
    ['an untyped list that differs in depth', { raw: [{ x: 2 }] }, false],
    ['an object that differs in depth', { extra: { a: [2] } }, false],
  ])('compare %s', (_what, patch, equal) => {
    const base = {
      ...minimal,
      at: '2024-05-20T08:00:00.000Z',
      child: { id: 1 },
      raw: [{ x: 1 }],
      extra: { a: [1] },
    };
    expect(Row.fromJson(base).equals(Row.fromJson({ ...base, ...patch }))).toBe(equal);
  });

  it.each([
    ['an object', '{"id": 123456789012345678901, "a": [1]}', '{"id":123456789012345678901,"a":[1]}'],
    ['a list', '[1, "a", null]', '[1,"a",null]'],
    ['a decimal', '12.50', '12.50'],
    ['a truth value', 'true', 'true'],
    ['a text', '" x "', ' x '],
  ])('take %s as text, numbers exactly as sent', (_what, json, text) => {
    const table = modelTable({ v: field.anyText() }, { strict: true, notObject: '行应为对象', name: 'T' });
    expect(table.read(parseJson(`{"v": ${json}}`)).v).toBe(text);
  });

  it('print a list by its elements, each masking what its model masks', () => {
    const row = Row.fromJson({ ...minimal, names: ['a', 'b'], children: [{ id: 1, note: '客户原话' }] });
    expect(String(row)).toContain('names: [a, b]');
    expect(String(row)).toContain('children: [Child(id: 1, note: ***)]');
    expect(String(row)).not.toContain('客户原话');
  });
});

describe('a checked list', () => {
  let built = 0;
  class Counted extends CHILD.Base {
    static readonly fromJson = (json: unknown) => {
      built++;
      return new Counted(CHILD.read(json));
    };
    static readonly check = (json: unknown): void => CHILD.check(json);
  }
  const EAGER = modelTable(
    { rows: field.list(Counted) },
    { strict: true, notObject: '行应为对象', name: 'Rows' },
  );
  const LAZY = modelTable(
    { rows: field.checkedList(Counted) },
    { strict: true, notObject: '行应为对象', name: 'Rows' },
  );
  const rowsOf = (n: number, bad?: unknown) =>
    Array.from({ length: n }, (_, i) =>
      i === n - 1 && bad !== undefined ? bad : { id: i + 1, note: `备注${i}` },
    );
  const failureOf = (read: () => unknown) => {
    try {
      read();
    } catch (e) {
      return String(e);
    }
    return 'read';
  };

  it('builds no row when read, each row once when first asked, and writes and shows them as `list` does', () => {
    built = 0;
    const json = { rows: rowsOf(1000) };
    const lazy = LAZY.read(json).rows!;
    expect([built, lazy.length]).toEqual([0, 1000]);
    expect([lazy.at(7) === lazy.at(7), lazy.at(7).id, built]).toEqual([true, 8, 1]);
    const eager = EAGER.read(json).rows!;
    expect(LAZY.write({ rows: lazy })).toEqual(EAGER.write({ rows: eager }));
    expect(LAZY.text('Rows', { rows: lazy })).toBe(EAGER.text('Rows', { rows: eager }));
  });

  it('checks its rows between the pauses of a decode in slices, building none', async () => {
    built = 0;
    let pauses = 0;
    const json = { rows: rowsOf(2000) };
    const pause = async () => {
      pauses++;
    };
    // every pass ends at its first look at the clock, which comes every 16 rows
    const read = await decodeInSlices(() => LAZY.read(json), { passMs: -1, pause });
    expect([read.rows!.length, built, pauses >= 2000 / 16 - 1]).toEqual([2000, 0, true]);
  });

  it.each<[string, unknown]>([
    ['a row that is no object', 7],
    ['a row whose field does not read', { id: 'x', note: 1 }],
    ['a list that is no list', 'rows'],
  ])('fails as `list` fails: %s', (_, bad) => {
    const json = { rows: bad === 'rows' ? bad : rowsOf(50, bad) };
    const eager = failureOf(() => EAGER.read(json));
    expect(eager).not.toBe('read');
    expect(failureOf(() => LAZY.read(json))).toBe(eager);
  });
});
