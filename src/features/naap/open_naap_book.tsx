import type { Navigator } from "../../app/navigation/navigator";
import { NaapScreen } from "./naap_screen";

/** Pushes the measurement book as a page; resolves when it closes. */
export function openNaapBook(navigator: Navigator): Promise<unknown> {
  return navigator.push(<NaapScreen />);
}
