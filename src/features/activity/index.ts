import { createElement } from "react";
import type { Navigator } from "../../app/navigation/navigator";
import { ActivityScreen } from "./activity_screen";

/** Pushes the shop's activity log. */
export function openActivity(navigator: Navigator): void {
  void navigator.push(createElement(ActivityScreen));
}
