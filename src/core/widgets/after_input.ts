import { nextTask } from '@/platform/next_task';

/**
 * Runs `task` in a task of its own right after the current one. A lead that comes in with a tap
 * or the end of a swipe is then drawn apart from the input's task, which the browser ends with a
 * layout of its own for the hover state: done there, the new lead's style and layout would join
 * the input's task instead of waiting for the next frame.
 */
export function afterInput(task: () => void): void {
  void nextTask().then(task);
}
