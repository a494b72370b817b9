/**
 * Runs `work` once the page has painted what it shows now and the browser is idle (or two seconds
 * later at the latest): for what the first page does not need, so that it never delays that page.
 */
export function afterFirstPaint(work: () => void): void {
  const idle = (run: () => void) =>
    window.requestIdleCallback == null
      ? setTimeout(run, 200)
      : window.requestIdleCallback(run, { timeout: 2000 });
  // a frame callback runs just before that frame is painted; a task queued from it runs after
  requestAnimationFrame(() => setTimeout(() => idle(work), 0));
}
