import { useLayoutEffect, useState, useSyncExternalStore, type RefObject } from "react";
import { useTabShown } from "../navigation/shown_tab";
import { TavloColors } from "../theme/colors";
import { ShownStack, useShownValue } from "./shown_stack";
import { SnackBarView } from "./snack_bar_view";
import { snackCenter } from "./snack_center";

export const TavloSnackTone = {
  neutral: "neutral",
  success: "success",
  warning: "warning",
  error: "error",
} as const;
export type TavloSnackTone = (typeof TavloSnackTone)[keyof typeof TavloSnackTone];

const toneBackground: Record<TavloSnackTone, string> = {
  neutral: TavloColors.ink,
  success: TavloColors.green,
  warning: TavloColors.orange,
  error: TavloColors.red,
};

/** Clears the bars shown or queued, then shows one floating bar in the tone's colour. */
export function showTavloSnack(message: string, tone: TavloSnackTone = "neutral"): void {
  snackCenter.replaceAll({ message, background: toneBackground[tone], floating: true });
}

/**
 * The plain bar, queued behind the one shown: floating like every bar, with the theme's corners
 * and type; dark unless given a background (e.g. orange).
 */
export function showPlainSnack(message: string, background: string = TavloColors.ink): void {
  snackCenter.enqueue({ message, background, floating: false });
}

/** The room the bars leave above a bar at the bottom of the page (a CSS length); none by default. */
const snackLifts = new ShownStack<string | null>(null);

/**
 * Raises the message bars by `lift` (a CSS length) while the calling element is shown, and in a
 * tab of the home shell only while that tab is the one shown.
 */
export function useSnackLift(lift: string | null): void {
  useShownValue(snackLifts, lift, useTabShown());
}

/**
 * Raises the message bars above the element of `ref` (a bar kept at the page's foot, a floating
 * button over it) while the calling element is shown, so no message covers that action: by the
 * room from the element's top to the bottom of the window.
 */
export function useSnackLiftAbove(ref: RefObject<HTMLElement | null>): void {
  const [room, setRoom] = useState<number | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element == null) return;
    const measure = () =>
      setRoom(document.documentElement.clientHeight - element.getBoundingClientRect().top);
    measure();
    window.addEventListener("resize", measure);
    const observer = typeof ResizeObserver === "undefined" ? null : new ResizeObserver(measure);
    observer?.observe(element);
    return () => {
      window.removeEventListener("resize", measure);
      observer?.disconnect();
    };
  }, [ref]);
  useSnackLift(room == null ? null : `${room}px`);
}

/** `useSnackLift` as an element, for a frame that draws pages it does not own. */
export function SnackLift({ lift }: { lift: string | null }): null {
  useSnackLift(lift);
  return null;
}

/** Shows the app's message bars; mounted once near the root. */
export function TavloSnackHost() {
  const current = useSyncExternalStore(snackCenter.subscribe, snackCenter.current);
  const lift = useSyncExternalStore(snackLifts.subscribe, snackLifts.top);
  // in the first chunk: a message may follow any tap, also one made offline before the service
  // worker holds the app
  if (current == null) return null;
  return <SnackBarView snack={current} lift={lift} />;
}
