import { Box, CircularProgress, type SxProps, type Theme } from "@mui/material";
import { useEffect, useRef, useState, type ReactNode, type UIEvent } from "react";

/** How far the indicator must be pulled (after resistance) to start a refresh. */
export const PULL_TRIGGER_PX = 64;
const PULL_MAX_PX = 110;
const RESISTANCE = 0.5;
const INDICATOR_PX = 40;

export interface PullToRefreshProps {
  /** Runs on a pull past the trigger; the spinner stays until it settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  sx?: SxProps<Theme>;
  /** While set (a drag on the page is under way), a pull begun is dropped and none starts. */
  paused?: boolean;
}

/**
 * A vertical scroll area that refreshes when pulled down from its top with a finger. It
 * also stops the browser's own pull-to-reload inside it, and the arrow keys scroll it.
 */
export function PullToRefresh(props: PullToRefreshProps) {
  const { onRefresh, children, onScroll, sx, paused = false } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ onRefresh, refreshing, paused });
  useEffect(() => {
    latest.current = { onRefresh, refreshing, paused };
  });

  useEffect(() => {
    const element = scroller.current;
    if (element == null) return;
    let startY: number | null = null;
    let distance = 0;

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const { refreshing: busy, paused: held } = latest.current;
      if (touch == null || busy || held || element.scrollTop > 0) return;
      startY = touch.clientY;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY == null || touch == null) return;
      if (latest.current.paused) {
        startY = null;
        setPull(0);
        return;
      }
      const dy = touch.clientY - startY;
      distance = dy > 0 ? Math.min(dy * RESISTANCE, PULL_MAX_PX) : 0;
      if (distance > 0 && event.cancelable) event.preventDefault();
      setPull(distance);
    };
    const onEnd = () => {
      if (startY == null) return;
      startY = null;
      setPull(0);
      if (distance < PULL_TRIGGER_PX) return;
      setRefreshing(true);
      // a failure other than the screen's own goes on to the app's uncaught-error handler
      void latest.current.onRefresh().finally(() => setRefreshing(false));
    };

    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchmove", onMove, { passive: false });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onEnd);
    return () => {
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, []);

  const shown = refreshing || (pull > 0 && !paused);
  const offset = refreshing ? 16 : pull - INDICATOR_PX;
  return (
    <Box
      ref={scroller}
      onScroll={onScroll}
      // a stop of its own, so the keyboard scrolls it also when nothing in it takes the focus
      tabIndex={0}
      sx={[
        {
          position: "relative",
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          overscrollBehaviorY: "contain",
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {shown && (
        <Box
          sx={{
            position: "sticky",
            top: 0,
            height: 0,
            // over a header the page pins to the top of the same scroller
            zIndex: 3,
            display: "flex",
            justifyContent: "center",
            pointerEvents: "none",
          }}
        >
          <Box
            sx={{
              width: INDICATOR_PX,
              height: INDICATOR_PX,
              mt: `${offset}px`,
              borderRadius: "50%",
              bgcolor: "#fff",
              boxShadow: 2,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              opacity: refreshing ? 1 : Math.min(pull / PULL_TRIGGER_PX, 1),
            }}
          >
            <CircularProgress
              size={22}
              thickness={5}
              variant={refreshing ? "indeterminate" : "determinate"}
              value={refreshing ? undefined : Math.min(pull / PULL_TRIGGER_PX, 1) * 100}
            />
          </Box>
        </Box>
      )}
      {children}
    </Box>
  );
}
