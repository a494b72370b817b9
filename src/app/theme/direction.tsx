import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { CssBaseline } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { useLayoutEffect, useMemo, type ReactNode } from "react";
import rtlPlugin from "stylis-plugin-rtl";
import type { Lang } from "../../core/session/session_view";
import { buildTavloTheme } from "./tavlo_theme";
import { ThemeChangeFade } from "./theme_change";

// One style cache per direction: the right-to-left one flips left and right in every rule
// (a rule marked /* @noflip */ keeps its side). It goes without the vendor prefixer: the one of
// the top-level stylis does not fit the stylis inside Emotion and breaks on "::placeholder"
// rules (every text field), and the browsers the app runs in need no prefixes.
const ltrCache = createCache({ key: "tv" });
const rtlCache = createCache({ key: "tvrtl", stylisPlugins: [rtlPlugin] });

export function directionOf(lang: Lang): "ltr" | "rtl" {
  return lang === "ur" ? "rtl" : "ltr";
}

/**
 * The theme and the text direction of the whole tree: Urdu turns everything right to left,
 * also the document root (so dialogs and menus in portals follow).
 */
export function TavloThemeProvider(props: { brand: string; lang: Lang; children: ReactNode }) {
  const { brand, lang, children } = props;
  const theme = useMemo(() => buildTavloTheme(brand, lang), [brand, lang]);
  const dir = directionOf(lang);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dir = dir;
    root.lang = lang;
  }, [dir, lang]);

  return (
    <CacheProvider value={dir === "rtl" ? rtlCache : ltrCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <ThemeChangeFade brand={brand} />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
