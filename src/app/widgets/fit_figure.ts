import { useLayoutEffect, useRef, type RefObject } from "react";

/** The smallest share of its own size a figure is set at before it wraps instead. */
export const FIGURE_FLOOR = 0.6;

export interface FigureFit {
  /** The font size, in pixels. */
  size: number;
  /** True when even at the floor the figure is wider than its room: it wraps, never cut. */
  wrap: boolean;
}

/**
 * How a one-line figure `natural` pixels wide at `base` pixels fits in `room` pixels: as it is
 * when it fits (or has no room measured yet), else shrunk to fit, in half pixels down, but never
 * below `floor` of its size: wider than that, it wraps at the floor.
 */
export function fitFigure(
  natural: number,
  room: number,
  base: number,
  floor = FIGURE_FLOOR,
): FigureFit {
  if (!(room > 0) || !(natural > room)) return { size: base, wrap: false };
  const least = base * floor;
  const exact = (base * room) / natural;
  if (exact < least) return { size: least, wrap: true };
  return { size: Math.max(Math.floor(exact * 2) / 2, least), wrap: false };
}

/**
 * Keeps the text of the element it returns whole: set at `base` pixels while it fits, shrunk
 * or wrapped by `fitFigure` when not. It measures again when the text, the element's width or
 * the loaded fonts change, writing the element's style itself so a card re-renders nothing.
 */
export function useFitFigure<T extends HTMLElement>(
  text: string,
  base: number,
): RefObject<T | null> {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element == null) return;
    const { style } = element;
    const measure = () => {
      // back to the one line of the card's own look, then measured there
      style.fontSize = "";
      style.whiteSpace = "";
      style.overflowWrap = "";
      const fit = fitFigure(element.scrollWidth, element.clientWidth, base);
      if (fit.size !== base) style.fontSize = `${fit.size}px`;
      if (fit.wrap) {
        style.whiteSpace = "normal";
        style.overflowWrap = "anywhere";
      }
    };
    measure();
    // a new width is measured in the next frame: changing the figure's height inside the
    // observer's own call would be a resize loop
    let frame = 0;
    const remeasure = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(measure);
    };
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(remeasure);
    observer?.observe(element);
    const fonts = typeof document.fonts === "undefined" ? null : document.fonts;
    fonts?.addEventListener("loadingdone", measure);
    return () => {
      observer?.disconnect();
      cancelAnimationFrame(frame);
      fonts?.removeEventListener("loadingdone", measure);
    };
  }, [text, base]);
  return ref;
}
