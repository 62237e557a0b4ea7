/**
 * Runs `task` in a task of its own right after the current one. A lead that comes in with a tap
 * or the end of a swipe is then drawn apart from the input's task, which the browser ends with a
 * layout of its own for the hover state: done there, the new lead's style and layout would join
 * the input's task instead of waiting for the next frame.
 */
export function afterInput(task: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(task, 0);
    return;
  }
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    task();
  };
  channel.port2.postMessage(null);
}
