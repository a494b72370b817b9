import { useCallback, useEffect, useRef, type UIEvent } from "react";

/** The scroll is within `threshold` pixels of the end of `element`'s content. */
export function isNearEnd(element: HTMLElement, threshold: number): boolean {
  return element.scrollHeight - element.scrollTop - element.clientHeight <= threshold;
}

/**
 * A scroll handler that asks for the next page whenever the scroll comes within
 * `threshold` pixels of the end. The caller keeps its own guard against a second load.
 */
export function useLoadMore(
  onLoadMore: () => void,
  options: { threshold?: number; enabled?: boolean } = {},
): (event: UIEvent<HTMLElement>) => void {
  const { threshold = 400, enabled = true } = options;
  const latest = useRef({ onLoadMore, threshold, enabled });
  useEffect(() => {
    latest.current = { onLoadMore, threshold, enabled };
  });
  return useCallback((event: UIEvent<HTMLElement>) => {
    const { onLoadMore, threshold, enabled } = latest.current;
    if (enabled && isNearEnd(event.currentTarget, threshold)) onLoadMore();
  }, []);
}
