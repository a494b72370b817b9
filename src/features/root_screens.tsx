// The two pages the app root chooses between: the login screen and the home shell. The shell is a
// chunk of its own, so the sign-in pages load without it.
import type { SessionController } from "../core/session/session";
import { DeferredModule, useDeferredModule } from "../app/deferred_module";
import type { RootScreens } from "../app/tavlo_app";
import { SplashPage } from "../app/widgets/boot_splash";
// the login screen's own module: the auth area's index also carries the shell's banner, which
// would bring the dialog kit into the first chunk
import { LoginScreen } from "./auth/login_screen";

export const homeShellModule = new DeferredModule(() => import("./shell"));

/** The home shell once fetched; the splash until then. */
function HomePage({ session }: { session: SessionController }) {
  const shell = useDeferredModule(homeShellModule, true);
  return shell == null ? <SplashPage /> : <shell.HomeShell session={session} />;
}

export const ROOT_SCREENS: RootScreens = {
  login: (session) => <LoginScreen session={session} />,
  home: (session) => <HomePage session={session} />,
  preloadHome: () => homeShellModule.load(),
};
