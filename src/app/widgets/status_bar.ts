// The colour of the phone's status bar, which an installed web app takes from the page's
// "theme-color"; the phone picks light or dark icons to go with it. Each page that draws under the
// status bar asks for its colour while it is shown; of the askers still shown, the one that came
// last wins, so a page pushed over another keeps the bar even when the one beneath changes colour.
import { useEffect, useRef } from "react";

interface Request {
  color: string;
}

/** In the order the askers came, latest last. */
const requests: Request[] = [];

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
  const request = useRef<Request>({ color });
  useEffect(() => {
    const own = request.current;
    requests.push(own);
    apply();
    return () => {
      requests.splice(requests.indexOf(own), 1);
      apply();
    };
  }, []);
  useEffect(() => {
    request.current.color = color;
    apply();
  }, [color]);
}

/** `useStatusBarColor` as an element, for a frame that draws pages it does not own. */
export function StatusBarColor({ color }: { color: string }): null {
  useStatusBarColor(color);
  return null;
}
