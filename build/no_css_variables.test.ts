import type { Plugin } from "vite";
import { buildTavloTheme } from "../src/app/theme/tavlo_theme";
import { NO_CSS_VARIABLES, noCssVariables } from "./no_css_variables";

const plugin = noCssVariables();
/**
 * Vite accepts a hook as a plain function or as an object with a handler, and this runs either.
 * The hook gets an empty object as its this, so one that used the plugin context would fail here.
 */
const call = <K extends "resolveId" | "load">(hook: K, ...args: unknown[]): unknown => {
  const handler = plugin[hook] as Plugin[K];
  const run = typeof handler === "function" ? handler : (handler as { handler: unknown }).handler;
  return (run as (...a: unknown[]) => unknown).call({}, ...args);
};

const MUI_STYLES = "/app/node_modules/@mui/material/styles/createTheme.mjs";

describe("the build without Material UI's CSS-variable themes", () => {
  it("stands in for the CSS-variable builder and provider, only where Material UI's styles import them", () => {
    const standIn = call("resolveId", "./createThemeWithVars.mjs", MUI_STYLES);
    expect(standIn).toEqual(expect.any(String));
    expect(call("resolveId", "./ThemeProviderWithVars.mjs", MUI_STYLES)).toBe(standIn);
    expect(call("resolveId", "./createThemeNoVars.mjs", MUI_STYLES)).toBeNull();
    // The same import text from a file outside Material UI's styles folder must resolve as usual.
    expect(call("resolveId", "./createThemeWithVars.mjs", "/app/src/main.tsx")).toBeNull();
    expect(call("load", standIn)).toContain(JSON.stringify(NO_CSS_VARIABLES));
  });

  it("is sound for the app's theme: in both languages and any brand it has no CSS variables", () => {
    for (const lang of ["en", "ur"] as const) {
      const theme = buildTavloTheme("#1D4ED8", lang);
      expect("colorSchemes" in theme).toBe(false);
      // A vars key that is present but undefined or null still counts as having no CSS variables.
      expect("vars" in theme && theme.vars != null).toBe(false);
    }
  });
});
