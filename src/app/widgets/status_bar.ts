// The colour of the phone's status bar, which an installed web app takes from the page's
// "theme-color"; the phone picks light or dark icons to go with it. Each page that draws under the
// status bar asks for its colour while it is shown; the latest one still shown wins.
import { useEffect } from "react";

const requests: { color: string }[] = [];

function themeColorMeta(): HTMLMetaElement {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta == null) {
    meta = document.createElement("meta");
    meta.name = "theme-color";
    document.head.append(meta);
  }
  return meta;
}

function apply(): void {
  const top = requests.at(-1);
  if (top != null) themeColorMeta().content = top.color;
}

/** Gives the status bar `color` while the calling element is shown. */
export function useStatusBarColor(color: string): void {
  useEffect(() => {
    const request = { color };
    requests.push(request);
    apply();
    return () => {
      requests.splice(requests.indexOf(request), 1);
      apply();
    };
  }, [color]);
}
