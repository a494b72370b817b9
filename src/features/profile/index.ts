import { createElement } from "react";
import type { Navigator } from "../../app/navigation/navigator";
import { ProfileScreen } from "./profile_screen";

/** Pushes the signed-in user's profile. */
export function openProfile(navigator: Navigator): void {
  void navigator.push(createElement(ProfileScreen));
}
