import createCache from "@emotion/cache";
import { CacheProvider } from "@emotion/react";
import { CssBaseline } from "@mui/material";
import { ThemeProvider } from "@mui/material/styles";
import { useLayoutEffect, useMemo, type ReactNode } from "react";
import type { Lang } from "../../core/session/stored_settings";
import { DeferredModule, useDeferredModule } from "../deferred_module";
import { buildTavloTheme } from "./tavlo_theme";
import { ThemeChangeFade } from "./theme_change";
import { addUrduFaces } from "./urdu_faces";

// One style cache per direction. The right-to-left one, with the plugin that flips the rules,
// is fetched only when Urdu is chosen.
const ltrCache = createCache({ key: "tv" });
export const rtlCacheModule = new DeferredModule(() => import("./rtl_cache"));

export function directionOf(lang: Lang): "ltr" | "rtl" {
  return lang === "ur" ? "rtl" : "ltr";
}

/**
 * The theme and the text direction of the whole tree: Urdu turns everything right to left,
 * also the document root (so dialogs and menus in portals follow).
 */
export function TavloThemeProvider(props: { brand: string; lang: Lang; children: ReactNode }) {
  const rtl = useDeferredModule(rtlCacheModule, props.lang === "ur");
  // Until the flipping styles are at hand (a moment, the first time Urdu is chosen in a visit),
  // the page stays as it is, so direction, faces and styles always change together.
  const lang = props.lang === "ur" && rtl == null ? "en" : props.lang;
  const { brand, children } = props;
  const theme = useMemo(() => buildTavloTheme(brand, lang), [brand, lang]);
  const dir = directionOf(lang);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.dir = dir;
    root.lang = lang;
    if (lang === "ur") addUrduFaces();
  }, [dir, lang]);

  return (
    <CacheProvider value={rtl != null && dir === "rtl" ? rtl.rtlCache : ltrCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <ThemeChangeFade brand={brand} />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}
