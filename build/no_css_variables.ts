// The app's theme is built without CSS variables (no `cssVariables`, no `colorSchemes`), so
// Material UI's builder and provider of CSS-variable themes, which its `createTheme` and
// `ThemeProvider` import for such themes, are never run: the build puts a stand-in in their place
// that says so if it ever is, and the first page loads 27 KB less script.
import type { Plugin } from "vite";

const STAND_IN = "\0tavlo-no-css-variables";
const FOR = /^\.\/(?:createThemeWithVars|ThemeProviderWithVars)\.mjs$/;

export const NO_CSS_VARIABLES =
  "This app builds its theme without CSS variables (createTheme without cssVariables or colorSchemes).";

export function noCssVariables(): Plugin {
  return {
    name: "tavlo-no-css-variables",
    apply: "build",
    enforce: "pre",
    resolveId(source, importer) {
      if (importer == null || !/[\\/]@mui[\\/]material[\\/]styles[\\/]/.test(importer)) return null;
      return FOR.test(source) ? STAND_IN : null;
    },
    load(id) {
      if (id !== STAND_IN) return null;
      return [
        `const absent = () => { throw new Error(${JSON.stringify(NO_CSS_VARIABLES)}); };`,
        "export default absent;",
        "export const createGetCssVar = absent;",
        "export const CssVarsProvider = absent;",
        "export const useColorScheme = absent;",
        "export const getInitColorSchemeScript = absent;",
        "export const Experimental_CssVarsProvider = absent;",
      ].join("\n");
    },
  };
}
