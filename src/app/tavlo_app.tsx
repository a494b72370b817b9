import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { AppAnalytics, stackOf } from "../core/analytics/app_analytics";
import { afterFirstPaint } from "./after_first_paint";
import { AppFrame } from "./app_frame";
import { RootErrorBoundary } from "./root_error_boundary";
import { rtlCacheModule } from "./theme/direction";
import { addUrduFaces } from "./theme/urdu_faces";
import type { Services } from "./services";
import { useSessionVersion } from "./session_context";
import { blurOnTapOutside } from "./tap_blur";
import { BootSplash } from "./widgets/boot_splash";

/** How long the start-up splash stays at the least, in milliseconds. */
export const MIN_SPLASH_MS = 900;

/** The two pages the root chooses between, given by the entry point that knows the areas. */
export interface RootScreens {
  login: ReactNode;
  home: ReactNode;
  /** Fetches what the home page needs, while the splash is still up. */
  preloadHome?: () => Promise<unknown>;
}

/**
 * The app root. Shows the boot splash for at least `MIN_SPLASH_MS` and while the stored sign-in is
 * checked, then the login screen or the home shell; rebuilds on every change of the session, so
 * the brand colour, the language and the home page follow it at once.
 */
export function TavloApp(props: { services: Services; screens: RootScreens }) {
  const { services, screens } = props;
  const { session } = services;
  useSessionVersion(session);
  const [splashFinished, setSplashFinished] = useState(false);
  const started = useRef(false);

  // The first page is built in slices between the browser's frames (a transition), so the
  // splash's spinner keeps turning and a tap is answered while it is built.
  const onSplashFinished = useCallback(() => startTransition(() => setSplashFinished(true)), []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A store that cannot be read at start ends the check (the login screen follows) and is
    // reported; it never keeps the splash up.
    session.bootstrap().catch((error: unknown) => {
      AppAnalytics.recordError(error, stackOf(error), { fatal: true, reason: "bootstrap" });
    });
  }, [session]);

  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === "visible" && session.user != null) {
        void session.sync.syncNow();
      }
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, [session]);

  // A signed-in user needs the home page: it is fetched while the splash is up.
  const signedIn = session.user != null;
  useEffect(() => {
    if (signedIn) void screens.preloadHome?.();
  }, [signedIn, screens]);

  // The service worker, the Urdu faces and the right-to-left styles are not needed for the first
  // page: once it is painted, the worker is registered (it keeps the app offline and brings new
  // versions), the faces are made known and the styles fetched, at hand when the language is
  // switched. (A failure here, offline, is tried again at the next start or language switch.)
  const settled = splashFinished && !session.bootstrapping;
  useEffect(() => {
    if (!settled) return;
    afterFirstPaint(() => {
      import("./app_updates").then((updates) => updates.registerAppWorker()).catch(() => undefined);
      addUrduFaces();
      void rtlCacheModule.load().catch(() => undefined);
    });
  }, [settled]);

  let home;
  if (!splashFinished || session.bootstrapping) {
    home = <BootSplash onFinished={onSplashFinished} minDuration={MIN_SPLASH_MS} />;
  } else if (session.user == null) {
    home = screens.login;
  } else {
    home = screens.home;
  }

  return (
    <div onClickCapture={blurOnTapOutside} style={{ display: "contents" }}>
      <RootErrorBoundary t={session.t}>
        <AppFrame services={services} brand={session.brand} home={home} />
      </RootErrorBoundary>
    </div>
  );
}
