import { useCallback, useEffect, useRef } from "react";

/**
 * A function that tells whether the calling component is still on screen, for applying the
 * result of an asynchronous call only while it is.
 */
export function useShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
