// The two pages the app root chooses between: the login screen and the home shell. The shell is a
// chunk of its own, so the sign-in pages load without it.
import { DeferredModule, useDeferredModule } from "../app/deferred_module";
import type { RootScreens } from "../app/tavlo_app";
import { SplashPage } from "../app/widgets/boot_splash";
// the login screen's own module: the auth area's index also carries the shell's banner, which
// would bring the dialog kit into the first chunk
import { LoginScreen } from "./auth/login_screen";

export const homeShellModule = new DeferredModule(() => import("./shell"));

/** The home shell once fetched; the splash until then. */
function HomePage() {
  const shell = useDeferredModule(homeShellModule, true);
  return shell == null ? <SplashPage /> : <shell.HomeShell />;
}

export const ROOT_SCREENS: RootScreens = {
  login: <LoginScreen />,
  home: <HomePage />,
  preloadHome: () => homeShellModule.load(),
};
