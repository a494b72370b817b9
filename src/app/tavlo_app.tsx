import { useCallback, useEffect, useRef, useState } from "react";
import { AppAnalytics, stackOf } from "../core/app_analytics";
import type { SessionController } from "../core/session";
import { LoginScreen } from "../features/auth/login_screen";
import { AppFrame } from "./app_frame";
import { DeferredModule, useDeferredModule } from "./deferred_module";
import { rtlCacheModule } from "./theme/direction";
import { RootErrorBoundary } from "./root_error_boundary";
import { useSessionVersion } from "./session_context";
import { blurOnTapOutside } from "./tap_blur";
import { BootSplash, SplashPage } from "./widgets/boot_splash";

/** The signed-in shell, a chunk of its own: the sign-in pages load without it. */
export const homeShellModule = new DeferredModule(() => import("../features/shell/home_shell"));

/** How long the start-up splash stays at the least, in milliseconds. */
export const MIN_SPLASH_MS = 900;

/**
 * The app root. Shows the boot splash for at least `MIN_SPLASH_MS` and while the stored sign-in is
 * checked, then the login screen or the home shell; rebuilds on every change of the session, so
 * the brand colour, the language and the home page follow it at once.
 */
export function TavloApp(props: { session: SessionController }) {
  const { session } = props;
  useSessionVersion(session);
  const [splashFinished, setSplashFinished] = useState(false);
  const started = useRef(false);

  const onSplashFinished = useCallback(() => setSplashFinished(true), []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // A store that cannot be read at start ends the check (the login screen follows) and is
    // reported; it never keeps the splash up.
    session.bootstrap().catch((error: unknown) => {
      AppAnalytics.recordError(error, stackOf(error), { fatal: true, reason: "bootstrap" });
    });
  }, [session]);

  // A signed-in user needs the shell: it is fetched while the splash is up.
  const shell = useDeferredModule(homeShellModule, session.user != null);

  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === "visible" && session.user != null) {
        void session.sync.syncNow();
      }
    };
    document.addEventListener("visibilitychange", onVisibility);
    return () => document.removeEventListener("visibilitychange", onVisibility);
  }, [session]);

  // The right-to-left styles are not needed for the first page; fetched once it is up, they are
  // at hand when the language is switched.
  const settled = splashFinished && !session.bootstrapping;
  useEffect(() => {
    if (!settled) return;
    const idle = window.requestIdleCallback ?? ((run: () => void) => setTimeout(run, 200));
    idle(() => void rtlCacheModule.load());
  }, [settled]);

  let home;
  if (!splashFinished || session.bootstrapping) {
    home = <BootSplash onFinished={onSplashFinished} minDuration={MIN_SPLASH_MS} />;
  } else if (session.user == null) {
    home = <LoginScreen session={session} />;
  } else if (shell == null) {
    home = <SplashPage />;
  } else {
    home = <shell.HomeShell session={session} />;
  }

  return (
    <div onClickCapture={blurOnTapOutside} style={{ display: "contents" }}>
      <RootErrorBoundary t={session.t}>
        <AppFrame session={session} brand={session.brand} home={home} />
      </RootErrorBoundary>
    </div>
  );
}
