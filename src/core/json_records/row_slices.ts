import { nextTask } from '@/platform/next_task';

/** How long one pass of a decode may run before it stops for a task. */
const PASS_MS = 8;
/** Rows read between two looks at the clock. */
const ROWS_PER_LOOK = 16;

/** One synchronous pass of a decode in slices. */
interface Pass {
  readonly deadline: number;
  /** Rows already read, per reader, by the passes before: a row is read once. */
  readonly done: WeakMap<object, WeakMap<object, unknown>>;
  /** The pass has run its time: the next row it comes to stops it. */
  stopped: boolean;
  /** A row is being read: the rows inside it are read as they come. */
  inRow: boolean;
  rows: number;
  /** Rows taken from the passes before. */
  hits: number;
}

/** Thrown through the readers to end a pass; never seen outside `decodeInSlices`. */
const STOP = new Error('decode paused');

let current: Pass | null = null;

/**
 * Reads one row of a list with `read`. Inside `decodeInSlices` a row read by an earlier pass is
 * taken as it was read, and a pass that has run its time stops between two rows, never inside
 * one (so no reader of a row sees the stop); elsewhere, and for the rows inside a row, it is
 * `read(json)`. Readers must be functions of the JSON alone (they are: nothing else is in a row).
 */
export function readRow<J, E>(read: (json: J) => E, json: J): E {
  const pass = current;
  if (pass === null || pass.inRow || typeof json !== 'object' || json === null) return read(json);
  if (pass.stopped) throw STOP;
  let rows = pass.done.get(read);
  if (rows?.has(json)) {
    pass.hits++;
    return rows.get(json) as E;
  }
  pass.inRow = true;
  let value: E;
  try {
    value = read(json);
  } finally {
    pass.inRow = false;
  }
  if (!rows) pass.done.set(read, (rows = new WeakMap()));
  rows.set(json, value);
  if (++pass.rows % ROWS_PER_LOOK === 0 && performance.now() >= pass.deadline) {
    pass.stopped = true;
    throw STOP;
  }
  return value;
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
  const done = new WeakMap<object, WeakMap<object, unknown>>();
  let hits = -1;
  for (;;) {
    const pass: Pass = {
      deadline: performance.now() + passMs,
      done,
      stopped: false,
      inRow: false,
      rows: 0,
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
