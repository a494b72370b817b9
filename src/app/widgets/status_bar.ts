// The colour of the phone's status bar, which an installed web app takes from the page's
// "theme-color"; the phone picks light or dark icons to go with it. Each page that draws under the
// status bar asks for its colour while it is shown; the page on top wins.
import { ShownStack, useShownValue } from "./shown_stack";

const statusBarColors = new ShownStack<string | null>(null);

function themeColorMeta(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta == null) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.append(meta);
  }
  return meta;
}

statusBarColors.subscribe(() => {
  const color = statusBarColors.top();
  if (color != null) themeColorMeta().content = color;
});

/** Gives the status bar `color` while the calling element is shown. */
export function useStatusBarColor(color: string): void {
  useShownValue(statusBarColors, color);
}

/** `useStatusBarColor` as an element, for a frame that draws pages it does not own. */
export function StatusBarColor({ color }: { color: string }): null {
  useStatusBarColor(color);
  return null;
}
