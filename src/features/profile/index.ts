// The signed-in user's profile, opened from the More screen's user card and account row.
import { createElement } from "react";
import type { Navigator } from "../../app/navigation/navigator";

/** Pushes the profile, loading it with the profile area's chunk. */
export function openProfile(navigator: Navigator): void {
  void import("./profile_screen").then((m) => navigator.push(createElement(m.ProfileScreen)));
}
