// The two pages the app root chooses between: the login screen and the home shell.
import type { RootScreens } from "../app/tavlo_app";
import { LoginScreen } from "./auth";
import { HomeShell } from "./shell";

export const ROOT_SCREENS: RootScreens = {
  login: (session) => <LoginScreen session={session} />,
  home: (session) => <HomeShell session={session} />,
};
