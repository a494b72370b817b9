import { useEffect } from "react";
import { useStatusBarColor } from "./status_bar";

/** The splash's dark green, also the ground of the page shown when the app cannot start. */
export const SPLASH_BACKGROUND = "#031E1A";

/**
 * Milliseconds since the page was first painted. index.html draws the splash before any script
 * runs, so the splash has been in view that long; 0 when nothing has been painted yet.
 */
export function sinceFirstPaint(): number {
  if (typeof performance.getEntriesByName !== "function") return 0;
  const paint = performance.getEntriesByName("first-contentful-paint")[0];
  return paint == null ? 0 : Math.max(0, performance.now() - paint.startTime);
}

/**
 * The start-up page, the same in both languages. Calls `onFinished` once it has been in view for
 * `minDuration` milliseconds (counted from the page's first paint, which is this same splash
 * drawn by index.html) while it is still shown; the app root keeps it up longer while the stored
 * sign-in is being checked.
 */
export function BootSplash(props: { onFinished: () => void; minDuration: number }) {
  const { onFinished, minDuration } = props;

  useEffect(() => {
    const timer = setTimeout(onFinished, Math.max(0, minDuration - sinceFirstPaint()));
    return () => clearTimeout(timer);
  }, [onFinished, minDuration]);

  return <SplashPage />;
}

/** The scissors of the brand mark (the same path as the mark's icon). */
const SCISSORS =
  "M9.64 7.64c.29-.62.42-1.33.34-2.09-.19-1.73-1.54-3.2-3.26-3.49-2.77-.48-5.14 1.89-4.66 4.65.3 1.72 1.76 3.07 3.49 3.26.76.08 1.46-.05 2.09-.34L10 12l-2.36 2.36c-.62-.29-1.33-.42-2.09-.34-1.73.19-3.2 1.54-3.49 3.26-.48 2.77 1.89 5.13 4.65 4.65 1.72-.3 3.07-1.76 3.26-3.49.08-.76-.05-1.46-.34-2.09L12 14l7.59 7.59c.89.89 2.41.26 2.41-1v-.01c0-.37-.15-.73-.41-1zM6 8c-1.1 0-2-.89-2-2s.9-2 2-2 2 .89 2 2-.9 2-2 2m0 12c-1.1 0-2-.89-2-2s.9-2 2-2 2 .89 2 2-.9 2-2 2m6-7.5c-.28 0-.5-.22-.5-.5s.22-.5.5-.5.5.22.5.5-.22.5-.5.5m7.59-10.09L13 9l2 2 6.59-6.59c.26-.26.41-.62.41-1V3.4c0-1.25-1.52-1.88-2.41-.99";

/**
 * The splash's page itself, also shown while the signed-in shell is still loading. It is the
 * markup index.html draws before any script runs, styled by that page's own rules (the
 * `boot-splash` classes), so the app takes it over without a change of a pixel and without
 * building a style at start.
 */
export function SplashPage() {
  useStatusBarColor(SPLASH_BACKGROUND);
  return (
    <div className="boot-splash" data-testid="boot-splash">
      <div className="boot-splash-mark" role="img" aria-label="Tavlo">
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d={SCISSORS} />
        </svg>
      </div>
      <h1>Tavlo</h1>
      <p>Shop desk</p>
      {/* it only turns, on the compositor: the main thread stays free while the app starts */}
      <span className="boot-splash-spinner" role="progressbar" aria-label="Loading">
        <svg viewBox="22 22 44 44">
          <circle cx="44" cy="44" r="19.75" fill="none" strokeWidth="4.5" />
        </svg>
      </span>
    </div>
  );
}
