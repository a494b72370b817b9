import { createElement } from "react";
import type { Navigator } from "../../app/navigation/navigator";
import { UsersScreen } from "./users_screen";

/** Pushes the shop's staff list. */
export function openStaff(navigator: Navigator): void {
  void navigator.push(createElement(UsersScreen));
}
