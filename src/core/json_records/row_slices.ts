import { nextTask } from '@/platform/next_task';

/** How long one pass of a decode may run before it stops for a task: a frame, as `runInSlices`. */
const PASS_MS = 16;
/** Rows read between two looks at the clock. */
const ROWS_PER_LOOK = 16;

/** One synchronous pass of a decode in slices. */
interface Pass {
  readonly deadline: number;
  /** Rows already read, per reader, by the passes before: a row is read once. */
  readonly done: WeakMap<object, WeakMap<object, Kept>>;
  /** How far the passes before came in each list, per reader: a pass takes that part at once. */
  readonly lists: WeakMap<object, WeakMap<object, Kept<unknown[]>>>;
  /** The pass has run its time: the next row it comes to stops it. */
  stopped: boolean;
  /** Readers that may catch are running (a field of a model's own): rows inside them are read as they come. */
  shielded: number;
  /** Rows read by this pass. */
  rows: number;
  /** Rows this pass has come past: read, or taken from the passes before with the rows inside them. */
  seen: number;
  /** Rows taken from the passes before, with the rows inside them. */
  hits: number;
}

/** A row read by a pass (or a list's first rows), and how many rows it holds with itself. */
interface Kept<T = unknown> {
  readonly value: T;
  readonly size: number;
}

/** Thrown through the readers to end a pass; never seen outside `decodeInSlices`. */
const STOP = new Error('decode paused');

let current: Pass | null = null;

/**
 * Reads one row of a list with `read`. Inside `decodeInSlices` a row read by an earlier pass is
 * taken as it was read, and a pass that has run its time stops between two rows, also between
 * two rows of a list inside a row (a tree in one root row), but never inside a reader that may
 * catch (`readShielded`); elsewhere it is `read(json)`. Readers must be functions of the JSON
 * alone (they are: nothing else is in a row).
 */
export function readRow<J, E>(read: (json: J) => E, json: J): E {
  const pass = current;
  if (pass === null || pass.shielded > 0 || typeof json !== 'object' || json === null) return read(json);
  if (pass.stopped) throw STOP;
  let rows = pass.done.get(read);
  const kept = rows?.get(json);
  if (kept !== undefined) {
    pass.hits += kept.size;
    pass.seen += kept.size;
    return kept.value as E;
  }
  const start = pass.seen;
  const value = read(json);
  // a reader caught the stop of a row inside this one: what it made of it is never kept
  if (pass.stopped) throw STOP;
  if (!rows) pass.done.set(read, (rows = new WeakMap()));
  rows.set(json, { value, size: ++pass.seen - start });
  if (++pass.rows % ROWS_PER_LOOK === 0 && performance.now() >= pass.deadline) {
    pass.stopped = true;
    throw STOP;
  }
  return value;
}

/**
 * One row of a list that `readRows` reads: the list keeps how far the passes came, so the row
 * itself is kept in no memo (a memo entry per row cost more than the rows' own reads). A pass
 * that has run its time is marked stopped after a whole row, and `readRows` stops after it.
 */
function readListed<J, E>(pass: Pass, read: (json: J) => E, json: J): E {
  if (typeof json !== 'object' || json === null) return read(json);
  if (pass.stopped) throw STOP;
  const value = read(json);
  // a row inside this one stopped the pass: this one is not whole
  if (pass.stopped) throw STOP;
  pass.seen++;
  if (++pass.rows % ROWS_PER_LOOK === 0 && performance.now() >= pass.deadline) pass.stopped = true;
  return value;
}

/**
 * `list.map((json) => readRow(read, json))`. Inside `decodeInSlices` a pass takes the rows the
 * passes before read of this list in one step, then reads on from there: a tree of thousands of
 * folders in one root row is walked again at each pass.
 */
export function readRows<J, E>(read: (json: J) => E, list: readonly J[]): E[] {
  const pass = current;
  if (pass === null || pass.shielded > 0) return list.map((json) => readRow(read, json));
  let lists = pass.lists.get(read);
  const kept = lists?.get(list) as Kept<E[]> | undefined;
  const out = kept ? kept.value.slice() : [];
  let size = kept?.size ?? 0;
  pass.hits += size;
  pass.seen += size;
  try {
    for (let i = out.length; i < list.length; i++) {
      const before = pass.seen;
      out.push(readListed(pass, read, list[i]));
      size += pass.seen - before;
      if (pass.stopped) throw STOP;
    }
  } catch (e) {
    // the rows read before the stop are whole: the next pass starts after them
    if (pass.stopped && out.length > (kept?.value.length ?? 0)) {
      if (!lists) pass.lists.set(read, (lists = new WeakMap()));
      lists.set(list, { value: out, size });
    }
    throw e;
  }
  return out;
}

/** `f.read(value, opts)`, a reader that may catch: no pass stops inside it. */
export function readShielded<T, O>(f: { read(value: unknown, opts: O): T }, value: unknown, opts: O): T {
  const pass = current;
  if (pass === null) return f.read(value, opts);
  pass.shielded++;
  try {
    return f.read(value, opts);
  } finally {
    pass.shielded--;
  }
}

/**
 * Runs `decode`, a synchronous read of a reply, in slices between tasks: a pass that runs out of
 * time stops between two rows (see `readRow`), and the next pass runs `decode` again from the start,
 * taking every row read so far as it was read, so it goes further. The answer is that of the
 * first pass that ran to its end, exactly what `decode()` answers; a failure is thrown as it came,
 * so a malformed row fails the whole read and nothing is seen half read.
 */
export async function decodeInSlices<T>(
  decode: () => T,
  { passMs = PASS_MS, pause = nextTask }: { passMs?: number; pause?: () => Promise<void> } = {},
): Promise<T> {
  const done = new WeakMap<object, WeakMap<object, Kept>>();
  const lists = new WeakMap<object, WeakMap<object, Kept<unknown[]>>>();
  let hits = -1;
  for (;;) {
    const pass: Pass = {
      deadline: performance.now() + passMs,
      done,
      lists,
      stopped: false,
      shielded: 0,
      rows: 0,
      seen: 0,
      hits: 0,
    };
    const outer = current;
    current = pass;
    let value: T | undefined;
    try {
      value = decode();
    } catch (e) {
      // whatever a reader made of the stop, the pass ran out of time
      if (!pass.stopped) throw e;
    } finally {
      current = outer;
    }
    if (!pass.stopped) return value as T;
    // each pass takes more rows from the ones before, unless `decode` reads other rows each time:
    // then the rest is read at once, so that the decode ends
    if (pass.hits <= hits) return decode();
    hits = pass.hits;
    await pause();
  }
}
