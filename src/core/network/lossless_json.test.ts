import { describe, expect, it, vi } from 'vitest';
import { isLosslessNumber, LosslessNumber, parse as losslessParse } from 'lossless-json';
import { runInSlices } from '@/core/utils/time_slices';
import {
  atOnce,
  DECLINED,
  outlineOf,
  parseJson,
  parseJsonLossless,
  parseJsonSteps,
  parseNativeSteps,
  PIECE_CHARS,
  scanJson,
  stringifyJson,
} from './lossless_json';
import {
  idToJson,
  isIntegerLiteral,
  readId,
  readInt,
  readNum,
  readNumText,
  readText,
} from '@/core/utils/json_readers';

// the lossless parser, watched: a text the fast road takes never reaches it
vi.mock('lossless-json', async (original) => {
  const m = await original<typeof import('lossless-json')>();
  return { ...m, parse: vi.fn(m.parse) };
});
const losslessCalls = () => vi.mocked(losslessParse).mock.calls.length;

/** Both roads' answer, or the error they throw: they must agree on every text. */
function outcome(read: (text: string) => unknown, text: string): unknown {
  try {
    return { value: read(text) };
  } catch (e) {
    return { error: `${(e as Error).name}: ${(e as Error).message}` };
  }
}

function expectBothRoadsAgree(text: string): unknown {
  const lossless = outcome(parseJsonLossless, text);
  expect(outcome(parseJson, text)).toStrictEqual(lossless);
  return lossless;
}

const exact = (text: string) => new LosslessNumber(text);

describe('lossless JSON', () => {
  it('keeps an id beyond 2^53 exact up to the reader and back into a body', () => {
    const json = parseJson('{"id": 9007199254740993, "small": 42}') as Record<string, unknown>;
    expect(isLosslessNumber(json.id)).toBe(true);
    expect(readId(json.id)).toBe('9007199254740993');
    expect(readText(json.id)).toBe('9007199254740993');
    expect(readId(json.small)).toBe(42);
    expect(() => readInt(json.id)).toThrow(/安全范围/);
    expect(stringifyJson({ id: idToJson(readId(json.id)!) })).toBe('{"id":9007199254740993}');
  });

  it('tells 3 from 3.0 and keeps a decimal text as sent', () => {
    const json = parseJson('{"a": 3, "b": 3.0, "c": 12.50, "d": 0.1}') as Record<string, unknown>;
    expect(isIntegerLiteral(json.a)).toBe(true);
    expect(isIntegerLiteral(json.b)).toBe(false);
    expect(readInt(json.b)).toBe(3);
    expect(readNumText(json.c)).toBe('12.50');
    expect(readNum(json.c)).toBe(12.5);
    // ordinary numbers stay plain numbers
    expect(json.a).toBe(3);
    expect(json.d).toBe(0.1);
  });

  it('refuses malformed text', () => {
    expect(() => parseJson('{"a":')).toThrow(SyntaxError);
  });
});

describe('the fast road reads every text as the lossless parser does', () => {
  it.each<[string, string, unknown]>([
    [
      'ids around 2^53',
      '[9007199254740991, 9007199254740992, 9007199254740993, -9007199254740993]',
      [9007199254740991, exact('9007199254740992'), exact('9007199254740993'), exact('-9007199254740993')],
    ],
    [
      'amounts',
      '{"a": 0.1, "b": 1234.56, "c": 1e21, "d": 1234.50, "e": 100.00, "f": 1E+2, "g": 5e-7}',
      {
        a: 0.1,
        b: 1234.56,
        c: exact('1e21'),
        d: exact('1234.50'),
        e: exact('100.00'),
        f: exact('1E+2'),
        g: 5e-7,
      },
    ],
    ['zero and minus zero', '[0, -0, 0.0, -0.0]', [0, -0, exact('0.0'), exact('-0.0')]],
    ['an exact number as the whole text', ' 12.50 ', exact('12.50')],
    [
      'nested lists',
      '{"m": [[1.10, [2, [99999999999999999]]], []]}',
      {
        m: [[exact('1.10'), [2, [exact('99999999999999999')]]], []],
      },
    ],
    [
      'texts that look like numbers',
      '{"a": "12.50", "b": "9007199254740993", "12.50": 12.50}',
      {
        a: '12.50',
        b: '9007199254740993',
        '12.50': exact('12.50'),
      },
    ],
    [
      'quotes, backslashes and colons inside texts',
      String.raw`{"a\"": "x\\", "b": "\\\":1.50,", "c": 1.50}`,
      {
        'a"': 'x\\',
        b: '\\":1.50,',
        c: exact('1.50'),
      },
    ],
    [
      'a key written "__proto__"',
      '{"__proto__": 2.50, "x": {"__proto__": [1.0]}}',
      JSON.parse('{"__proto__": "2.50", "x": {"__proto__": ["1.0"]}}', (_k, v: unknown) =>
        v === '2.50' || v === '1.0' ? exact(v) : v,
      ),
    ],
    ['a text holding the mark', '{"a": "\\u0000", "b": 1.50}', { a: '\u0000', b: exact('1.50') }],
    ['the same key twice with one value', '{"a": 1.50, "a": 1.50}', { a: exact('1.50') }],
  ])('%s', (_name, text, expected) => {
    expect(expectBothRoadsAgree(text)).toStrictEqual({ value: expected });
  });

  it.each([
    ['the same key twice with two values', '{"a": 1, "b": 2, "a": 3}'],
    ['a cut-off reply', '{"rows": [1.50, '],
    ['an unclosed text', '{"a": "1.50}'],
    ['an exact number where a key goes', '{1.50: 1}'],
    ['an exact number where a key goes, beside a repeated key', '{1.50: 1, "a": 2, "a": 2}'],
    ['a number that is no JSON number', '[1.0.0]'],
    ['a leading zero', '[012.5]'],
    ['an empty text', ''],
  ])('%s: the same error from both', (_name, text) => {
    expect(expectBothRoadsAgree(text)).toStrictEqual({ error: expect.stringMatching(/^SyntaxError: /) });
  });

  it('leaves the lossless parser only the texts it must judge', () => {
    const before = losslessCalls();
    const reply = JSON.stringify({ code: 200, rows: [{ id: 1, amount: 0.5, note: 'a:"1.50"' }] });
    parseJson(reply.replace('0.5', '12.50').replace('1,', '9007199254740993,'));
    parseJson('{"data": null}');
    expect(losslessCalls()).toBe(before);
    parseJson('{"a": 1, "a": 1}');
    expect(losslessCalls()).toBe(before + 1);
  });

  it('agrees with the lossless parser on generated replies', () => {
    // a seeded mix of what replies hold: escapes, exact and plain numbers, nesting, repeated keys
    let seed = 7;
    const next = (n: number) => {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      return (seed >>> 16) % n;
    };
    const pieces = ['"a"', '"\\\\"', '"x\\"y"', '"1.50"', '"\\u0000"', '"键"', '""'];
    const numbers = ['0', '-0', '1.50', '12.5', '9007199254740993', '1e5', '-3.0', '42', '0.1'];
    const value = (depth: number): string => {
      const k = next(depth > 2 ? 2 : 4);
      if (k === 0) return pieces[next(pieces.length)]!;
      if (k === 1) return numbers[next(numbers.length)]!;
      const items = Array.from({ length: next(4) }, () => value(depth + 1));
      if (k === 2) return `[${items.join(', ')}]`;
      // keys from a small set, so some come twice, with the same value or another
      return `{${items.map((v) => `${pieces[next(3)]!.replace('"', `"k${next(2)}`)}: ${v}`).join(',')}}`;
    };
    for (let i = 0; i < 300; i++) expectBothRoadsAgree(value(0));
  });
});

describe('the native parser alone', () => {
  const native = (text: string) => atOnce(parseNativeSteps(text));

  it.each<[string, string, boolean]>([
    [
      'plain numbers, ids as text, nesting',
      '{"code":200,"rows":[{"id":12,"n":-3,"r":0.5,"idCard":"110101199003071234"}],"e":[]}',
      true,
    ],
    [
      'a time with milliseconds and a key-like text',
      '{"t":"2024-01-01 12:00:00.000","s":"x\\":1.50","u":":2.0"}',
      true,
    ],
    ['a large exponent written as the writer writes it', '[1e+21,-1.5e-7]', true],
    ['an own "__proto__" key', '{"__proto__":{"a":1}}', true],
    ['a decimal with its cents', '{"amount":12.50}', false],
    ['3.0', '{"n":3.0}', false],
    ['an exponent the writer writes another way', '{"n":1e5}', false],
    ['-0', '[-0]', false],
    ['an id beyond 2^53', '{"id":9007199254740993}', false],
    ['2^53, which a number keeps only by chance', '{"id":9007199254740992}', false],
    ['a key twice with one value', '{"a":1,"a":1}', false],
    ['a key twice with two values', '{"a":1,"a":2}', false],
    ['a key twice deep inside', '[{"x":[{"b":"1","b":"1"}]}]', false],
    ['blanks', '{"a": 1}', false],
    ['an escape the writer does not write', '{"a":"\\u4e2d"}', false],
    ['malformed text', '{"a":1,}', false],
    ['a number at the top', '12', false],
  ])('reads %s exactly as the lossless road does, or leaves it to that road', (_, text, taken) => {
    const value = native(text);
    expect(value !== DECLINED).toBe(taken);
    if (taken) expect(value).toStrictEqual(parseJson(text));
  });

  it('parses and checks in steps of their own, and answers in a task after them', () => {
    const parse = vi.spyOn(JSON, 'parse');
    const write = vi.spyOn(JSON, 'stringify');
    try {
      const steps = parseNativeSteps('{"rows":[{"id":1}]}');
      const seen: [unknown, number, number][] = [];
      for (let step = steps.next(); !step.done; step = steps.next())
        seen.push([step.value, parse.mock.calls.length, write.mock.calls.length]);
      // each long step begins a task: before the parse, before the check, before the answer
      expect(seen).toStrictEqual([
        ['long', 0, 0],
        ['long', 1, 0],
        ['long', 1, 1],
      ]);
    } finally {
      parse.mockRestore();
      write.mockRestore();
    }
  });
});

describe('a long reply parsed in slices', () => {
  /** The parse in slices (by default pausing at every step it offers), and how many pauses it took. */
  async function sliced(text: string, budgetMs = 0): Promise<{ outcome: unknown; pauses: number }> {
    let pauses = 0;
    const pause = () => {
      pauses++;
      return Promise.resolve();
    };
    try {
      return { outcome: { value: await runInSlices(parseJsonSteps(text), { budgetMs, pause }) }, pauses };
    } catch (e) {
      return { outcome: { error: `${(e as Error).name}: ${(e as Error).message}` }, pauses };
    }
  }

  // rows enough for the scan and the walk to stop many times, an exact number in the last row
  const rows = Array.from({ length: 3000 }, (_, i) => `{"id": ${i}, "amount": ${i}.50, "name": "行${i}"}`);
  const long = (last: string) => `{"code": 200, "data": [${[...rows, last].join(', ')}]}`;

  it.each<[string, string]>([
    ['exact numbers to the last row', long('{"id": 9007199254740993, "amount": 12.50}')],
    ['a key that comes twice in the last row', long('{"id": 1, "id": 2}')],
    ['a key that comes twice with one value', long('{"id": 1, "id": 1}')],
    ['a text already holding the mark', long('{"id": "\\u0000"}')],
    ['malformed text at the end', long('{"id": 1,}')],
    ['an unclosed string', long('{"id": "1}')],
  ])('reads %s as the whole text at once does, pausing on its way', async (_, text) => {
    const { outcome: got, pauses } = await sliced(text);
    expect(got).toStrictEqual(outcome(parseJson, text));
    expect(pauses).toBeGreaterThan(3);
  });

  it('ends a short text within its slice, without a pause', async () => {
    expect(await sliced('{"id": 9007199254740993}', 1000)).toStrictEqual({
      outcome: { value: { id: exact('9007199254740993') } },
      pauses: 0,
    });
  });
});

describe('a long reply read by the native parser in pieces', () => {
  // a marked number is a few characters longer than its text: a piece may grow by as much
  const PIECE_MAX = PIECE_CHARS * 1.5;
  const row = (i: number) =>
    `{"id": ${i === 7 ? '9007199254740993' : i}, "amount": ${i}.50, "name": "行${i}"}`;
  const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i)).join(', ');

  it.each<[string, string]>([
    ['rows under a key', `{"code": 200, "data": {"list": [${rows(3000)}], "total": 3000}}`],
    ['a bare list', `[${rows(3000)}]`],
    [
      'a tree of folders',
      `[${Array.from({ length: 60 }, (_, i) => `{"id": ${i}, "children": [${rows(80)}]}`).join(',')}]`,
    ],
    ['two long lists and a short one', `{"a": [${rows(2000)}], "b": [1, 2.50], "c": [${rows(2000)}]}`],
    ['long lists inside a long list', `[[${rows(2000)}], [${rows(2000)}], 3.0]`],
    ['a repeated key in the last row', `{"data": [${rows(3000)}, {"id": 1, "id": 2}]}`],
    ['malformed text in the middle', `{"data": [${rows(1500)}, {"id": 1,}, ${rows(1500)}]}`],
    ['the mark in a text', `{"data": [${rows(3000)}, {"id": "\\u0000"}]}`],
  ])("%s: the lossless parser's answer, no native parse longer than a piece", (_name, text) => {
    const native = vi.spyOn(JSON, 'parse');
    try {
      expect(outcome(parseJson, text)).toStrictEqual(outcome(parseJsonLossless, text));
      const longest = Math.max(0, ...native.mock.calls.map(([t]) => t.length));
      // a text the native parser may read (no mark of its own in it) is read in pieces
      if (!text.includes('\\u0000')) expect(longest).toBeLessThanOrEqual(PIECE_MAX);
    } finally {
      native.mockRestore();
    }
  });

  it('cuts a long list into pieces of whole rows, none over a piece', () => {
    const text = `{"code": 200, "data": [${rows(3000)}]}`;
    const scanned = atOnce(scanJson(text))!;
    expect(scanned.skeleton).toBe('{"code": 200, "data": "\\u0000@0"}');
    expect(scanned.pieces).toHaveLength(1);
    const pieces = scanned.pieces[0]!;
    expect(pieces.length).toBeGreaterThan(3);
    for (const piece of pieces) expect(piece.length).toBeLessThanOrEqual(PIECE_MAX);
    expect(pieces.flatMap((p) => (JSON.parse(p) as unknown[]).length).reduce((a, b) => a + b)).toBe(3000);
    expect(scanned.marks).toContain('9007199254740993');
  });

  it.each<[string, string, unknown]>([
    [
      'its long list empty, its exact numbers in place',
      `{"code": 200, "total": 12.50, "id": 9007199254740993, "data": [${rows(3000)}]}`,
      {
        code: 200,
        total: new LosslessNumber('12.50'),
        id: new LosslessNumber('9007199254740993'),
        data: [],
      },
    ],
    [
      "a root's own fields beside its long list of folders",
      `[{"ossDirId": 70010, "dirName": "卷宗", "childDirList": [${rows(3000)}]}]`,
      [{ ossDirId: 70010, dirName: '卷宗', childDirList: [] }],
    ],
    // parsing a long outline would be a long task of its own
    [
      'nothing where its short parts are long',
      `{"notes": "${'长'.repeat(40_000)}", "data": [${rows(3000)}]}`,
      undefined,
    ],
  ])('outlines a cut text before its pieces are parsed: %s', (_name, text, expected) => {
    const scanned = atOnce(scanJson(text))!;
    expect(scanned.pieces.length).toBeGreaterThan(0);
    expect(outlineOf(scanned)).toStrictEqual(expected);
    // the outline leaves the text's own value whole
    expect(outcome(parseJson, text)).toStrictEqual(outcome(parseJsonLossless, text));
  });
});
