import { nextTask } from '@/platform/next_task';

/**
 * How long one slice of a long piece of work may hold the main thread: a frame. Each pause costs
 * a task (and a frame where something must be drawn), so slices of half a frame cost more in pauses.
 */
const SLICE_MS = 16;

/** What work in slices yields before a step that is long in itself: the slice ends there. */
export const LONG_STEP = 'long';

/** Work that may pause at each `yield` (see `runInSlices`), or run to its end at once. */
export type Steps<T> = Generator<typeof LONG_STEP | undefined, T, undefined>;

/**
 * Drives `steps` to its end, in slices of about `budgetMs`: each `yield` of the work is a point
 * where it may stop for a task, and it does once the slice has run its time, and always before a
 * step the work calls long (`yield LONG_STEP`). Work that ends within one slice and yields no long
 * step ends without a pause.
 */
export async function runInSlices<T>(
  steps: Steps<T>,
  { budgetMs = SLICE_MS, pause = nextTask }: { budgetMs?: number; pause?: () => Promise<void> } = {},
): Promise<T> {
  let start = performance.now();
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (step.value === LONG_STEP || performance.now() - start >= budgetMs) {
      await pause();
      start = performance.now();
    }
  }
}
