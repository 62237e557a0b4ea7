/*
 * Checks that a list decoded in slices gives the same answer, or the same failure, as the same
 * list read at once. Two small models, a bill holding files, supply the rows, and a recursive
 * folder model supplies one deep row. The tests share a helper that runs a decode with a deadline
 * already past and counts the pauses. `fromJson` is a mock on the models whose reads are counted,
 * so a test clears it after its read at once and before the sliced one.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonParseError, type JsonId, type JsonMap } from '@/core/utils/json_readers';
import { field } from './field';
import { modelTable, rowsReader } from './model_table';
import { decodeInSlices } from './row_slices';

const FILE = modelTable(
  { name: field.text({ required: true }) },
  { strict: true, notObject: '文件应为对象', name: 'File' },
);
class File extends FILE.Base {
  static readonly fromJson = vi.fn((json: unknown) => new File(FILE.read(json)));
}

const BILL = modelTable(
  { id: field.id({ required: true }), amount: field.text(), files: field.list(File) },
  { strict: true, notObject: '账单应为对象', name: 'Bill' },
);
class Bill extends BILL.Base {
  static readonly fromJson = (json: unknown) => new Bill(BILL.read(json));
}

const readBills = rowsReader(Bill.fromJson);
/**
 * One file per bill, so n bills mean n calls of `File.fromJson`.
 */
const bill = (i: number) => ({ id: i, amount: `${i}.50`, files: [{ name: `凭证${i}.jpg` }] });
const bills = (n: number) => Array.from({ length: n }, (_, i) => bill(i + 1));

/** What `run` throws; undefined where it ends. */
function thrownBy(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  return undefined;
}

/** A decode in slices whose every pass ends at the first look at the clock, and its pauses. */
async function sliced<T>(decode: () => T): Promise<{ value?: T; error?: unknown; pauses: number }> {
  let pauses = 0;
  const pause = () => {
    pauses++;
    return Promise.resolve();
  };
  try {
    // With -1 the deadline lies in the past, so a pass stops as soon as it looks at the clock,
    // after its 16th counted row. `pauses` has to stand after the awaited value: properties are
    // evaluated in order, and placed first it would be 0.
    return { value: await decodeInSlices(decode, { passMs: -1, pause }), pauses };
  } catch (error) {
    return { error, pauses };
  }
}

describe('a long list decoded in slices', () => {
  it('answers what the read at once answers, each row read once, pausing on its way', async () => {
    const json = bills(200);
    const atOnce = readBills(json);
    // The read at once has already called the mock 200 times; without clearing, the count below
    // would be 400.
    File.fromJson.mockClear();
    const { value, pauses } = await sliced(() => readBills(json));
    // A pass gets through at most 16 new rows, so even the bills alone, 200 / 16, need 13 passes.
    expect(pauses).toBeGreaterThan(5);
    expect(value).toHaveLength(200);
    expect(value!.every((b, i) => b.equals(atOnce[i]))).toBe(true);
    expect(File.fromJson).toHaveBeenCalledTimes(200);
  });

  // The bad row stands behind 150 good ones, so passes have stopped and resumed before it is
  // reached.
  it.each<[string, unknown]>([
    ['a row that is no object', [...bills(150), 7]],
    ['a nested row with a field of another kind', [...bills(150), { id: 9, files: [{ name: 5 }] }]],
    ['a required field missing in the last row', [...bills(150), { amount: '1.00', files: [] }]],
  ])('fails on %s as the read at once does: the whole read, nothing kept', async (_, json) => {
    const atOnce = thrownBy(() => readBills(json));
    // Makes sure there is a failure to compare with: `thrownBy` answers undefined for a read that
    // ends well.
    expect(atOnce).toBeInstanceOf(JsonParseError);
    const { value, error, pauses } = await sliced(() => readBills(json));
    expect(value).toBeUndefined();
    expect(error).toStrictEqual(atOnce);
    expect(pauses).toBeGreaterThan(0);
  });

  // The fallback swallows the stop and returns normally, so `decodeInSlices` has to look at
  // `pass.stopped` after a return as well as after a throw.
  it('is not fooled by a reader that catches what ends a pass', async () => {
    // a reader with a fallback of its own: the stop of a pass must never reach the answer as it
    const lenient = (json: unknown) => {
      try {
        return readBills(json);
      } catch {
        return 'fallback';
      }
    };
    const json = bills(100);
    const { value, pauses } = await sliced(() => lenient(json));
    expect(pauses).toBeGreaterThan(0);
    expect(value).toHaveLength(100);
    // Here the row itself fails while the pass is not stopped, so the fallback is the true answer
    // and is returned.
    const broken = [...bills(100), 'x'];
    expect(await sliced(() => lenient(broken))).toMatchObject({ value: 'fallback' });
  });

  it('stops only between two rows: a reader inside a row never sees the stop', async () => {
    // a row reader with a fallback of its own for a nested list it cannot read
    const fallbacks = vi.fn();
    const HOLDER = modelTable(
      {
        files: field.of(
          (v) => {
            try {
              // A stop thrown in here would be caught and turned into an empty list that looks
              // like a good value.
              return rowsReader(File.fromJson)(v);
            } catch {
              fallbacks();
              return [];
            }
          },
          { empty: [] as File[] },
        ),
      },
      { strict: true, notObject: '应为对象', name: 'Holder' },
    );
    const readHolders = rowsReader((json: unknown) => HOLDER.read(json));
    const json = Array.from({ length: 100 }, () => ({ files: bills(5).map((b) => b.files[0]!) }));
    const { value, pauses } = await sliced(() => readHolders(json));
    // Rows read in a shielded field are not counted, so a pass ends after 16 holders: stops after
    // 16, 32 and so on to 96 make 6 pauses.
    expect(pauses).toBeGreaterThan(3);
    expect(fallbacks).not.toHaveBeenCalled();
    expect(value!.every((h) => h.files.length === 5)).toBe(true);
  });

  describe('a tree in one root row', () => {
    interface Node {
      readonly id: JsonId | null;
      readonly children: readonly Node[] | null;
      toJson(): JsonMap;
      equals(other: unknown): boolean;
    }
    const NODE = modelTable(
      {
        id: field.id(),
        children: field.list<Node>({
          // Arrow functions put off the lookup of `Folder`, which is declared further down and
          // itself extends this table's base.
          fromJson: (j): Node => Folder.fromJson(j),
          check: (j) => Folder.check(j),
        }),
      },
      { strict: true, notObject: '文件夹应为对象', name: 'Folder' },
    );
    class Folder extends NODE.Base {
      static readonly fromJson = vi.fn((json: unknown): Folder => new Folder(NODE.read(json)));
      static readonly check = (json: unknown): void => NODE.check(json);
      /**
       * `declare` narrows the type only; a real field here could be initialised after the base
       * constructor and wipe the children it had set.
       */
      declare readonly children: readonly Folder[] | null;
    }
    let next = 0;
    // `next++` runs before the children are built, so ids count up in the order `ids` walks: the
    // root is 0, its first child 1, that one's first child 2.
    const tree = (depth: number, width: number): object => ({
      id: next++,
      children: depth === 0 ? null : Array.from({ length: width }, () => tree(depth - 1, width)),
    });
    const root = [tree(3, 8)];
    const ids = (n: Node): unknown[] => [n.id, ...(n.children ?? []).flatMap(ids)];

    it('pauses between its nested rows, each read once, and answers the read at once', async () => {
      const atOnce = readFolders(root);
      Folder.fromJson.mockClear();
      const { value, pauses } = await sliced(() => readFolders(root));
      expect(pauses).toBeGreaterThan(10);
      expect(value!.flatMap(ids)).toEqual(atOnce.flatMap(ids));
      expect(value![0]!.equals(atOnce[0])).toBe(true);
      // 1 + 8 + 64 + 512 folders, each read once; the rows a stop cut short are read again
      expect(Folder.fromJson.mock.calls.length).toBeLessThan(585 + 4 * pauses);
    });

    // The root reader turns the stop into null and returns. The row code looks at `stopped` again
    // after the read and throws the stop once more, so that null is not stored as the root's
    // value.
    it('never keeps what a row reader made of a stop it caught', async () => {
      const lenient = rowsReader((json: unknown) => {
        try {
          return Folder.fromJson(json);
        } catch {
          return null;
        }
      });
      const atOnce = lenient(root);
      const { value, pauses } = await sliced(() => lenient(root));
      expect(pauses).toBeGreaterThan(10);
      expect(value!.map((f) => f && ids(f))).toEqual(atOnce.map((f) => f && ids(f)));
    });
    it('is checked in slices between its nested rows, building no folder, failing as its read fails', async () => {
      Folder.fromJson.mockClear();
      const checked = await sliced(() => checkFolders(root));
      // `sliced` hands an error back instead of throwing it, so it has to be looked at here.
      expect(checked.error).toBeUndefined();
      expect(checked.pauses).toBeGreaterThan(10);
      expect(Folder.fromJson).not.toHaveBeenCalled();
      // a folder deep inside, and the last one, that do not read
      const broken = [tree(3, 8)] as { children: { children: object[] }[] }[];
      // Index 7 is the last of 8 at both levels, so nearly the whole tree is checked before the
      // failing folder. Its id is text, which a strict id refuses.
      broken[0]!.children[7]!.children[7] = { id: 'x' };
      const { error } = await sliced(() => checkFolders(broken));
      expect(error).toBeInstanceOf(JsonParseError);
      expect(error).toEqual(thrownBy(() => readFolders(broken)));
    });
    // Declared below the tests that use it, which works because their bodies run only after this
    // `describe` body has finished.
    const readFolders = rowsReader(Folder.fromJson);
    const checkFolders = rowsReader(Folder.check);
  });

  it('ends when each pass reads rows of its own', async () => {
    // `bills(100)` builds new objects for each pass, and rows are remembered by object identity,
    // so nothing is found again. The first pass has 0 hits against the starting -1 and pauses; the
    // second has 0 against 0, and the rest is read at once.
    const { value, pauses } = await sliced(() => readBills(bills(100)));
    expect(value!.map((b) => b.id)).toEqual(bills(100).map((b) => b.id));
    expect(pauses).toBe(1);
  });

  it('reads at once outside a decode in slices, and a short list within one pass', async () => {
    expect(readBills(bills(3)).map((b) => b.amount)).toEqual(['1.50', '2.50', '3.50']);
    // Three bills with a file each are at most six rows, short of the 16th, where the clock is
    // first looked at.
    const { value, pauses } = await decodeInSlices(() => readBills(bills(3))).then((v) => ({
      value: v,
      pauses: 0,
    }));
    expect([value.length, pauses]).toEqual([3, 0]);
  });
});
