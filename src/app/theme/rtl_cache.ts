import createCache from "@emotion/cache";
import rtlPlugin from "stylis-plugin-rtl";

// The right-to-left style cache flips left and right in every rule (a rule marked /* @noflip */
// keeps its side). It goes without the vendor prefixer: the one of the top-level stylis does not
// fit the stylis inside Emotion and breaks on "::placeholder" rules (every text field), and the
// browsers the app runs in need no prefixes.
export const rtlCache = createCache({ key: "tvrtl", stylisPlugins: [rtlPlugin] });
