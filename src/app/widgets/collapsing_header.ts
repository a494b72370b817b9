import { useCallback, useRef, type UIEvent } from "react";

/**
 * The custom property, set on the scroller, holding how many pixels its pinned header has shrunk
 * by (a bare number, so styles can both size and fade with it).
 */
export const HEADER_COLLAPSE_VAR = "--header-collapse";

const collapse = `var(${HEADER_COLLAPSE_VAR}, 0)`;

/**
 * How many pixels a pinned header between `expanded` and `collapsed` high has shrunk by when its
 * scroller stands `scrollTop` from its top: one for one with the scroll, from none at the top
 * (and while an overscroll bounces above it) to all the difference once scrolled that far.
 */
export function headerCollapse(scrollTop: number, expanded: number, collapsed: number): number {
  const room = expanded - collapsed;
  if (!(scrollTop > 0)) return 0;
  return Math.min(Math.round(scrollTop), room);
}

/**
 * The styles of a header pinned to the top of its scroller that shrinks from `expanded` to
 * `collapsed` pixels as the scroller scrolls. Its margin gives back what it loses, so the page
 * under it moves with the finger alone and the scroll height never changes.
 */
export function collapsingHeaderSx(expanded: number, collapsed: number) {
  return {
    position: "sticky",
    top: 0,
    height: `calc(${expanded}px - ${collapse} * 1px)`,
    minHeight: collapsed,
    marginBottom: `calc(${collapse} * 1px)`,
    overflow: "hidden",
  } as const;
}

/** The opacity of what the header drops as it collapses: 1 expanded, 0 collapsed. */
export function collapsingFade(expanded: number, collapsed: number): string {
  return `calc(1 - ${collapse} / ${expanded - collapsed})`;
}

/**
 * The scroll handler for the scroller of a collapsing header: it writes the header's shrink into
 * the scroller's `HEADER_COLLAPSE_VAR`, only when it changes, so scrolling re-renders nothing and
 * reads nothing but the scroll offset.
 */
export function useCollapsingHeader(
  expanded: number,
  collapsed: number,
): (event: UIEvent<HTMLElement>) => void {
  const written = useRef(0);
  return useCallback(
    (event: UIEvent<HTMLElement>) => {
      const scroller = event.currentTarget;
      const shrink = headerCollapse(scroller.scrollTop, expanded, collapsed);
      if (shrink === written.current) return;
      written.current = shrink;
      scroller.style.setProperty(HEADER_COLLAPSE_VAR, String(shrink));
    },
    [expanded, collapsed],
  );
}
