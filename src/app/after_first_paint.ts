/**
 * Runs `work` once the page has painted what it shows now and the browser is idle: for what the
 * first page does not need, so that it never delays that page.
 */
export function afterFirstPaint(work: () => void): void {
  const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
  // a frame callback runs just before that frame is painted; a task queued from it runs after
  requestAnimationFrame(() => setTimeout(() => idle(work), 0));
}
