// A change of the theme (a new brand colour) fades the colours over 200 milliseconds instead of
// jumping; at other times the components keep their own transitions.
import { GlobalStyles } from "@mui/material";
import { useInsertionEffect, useRef } from "react";

export const THEME_CHANGE_MS = 200;

const CHANGING = "data-theme-changing";

const fading = ["color", "background-color", "border-color", "fill"]
  .map((property) => `${property} ${THEME_CHANGE_MS}ms ease`)
  .join(", ");

/** Marks the document for `THEME_CHANGE_MS` whenever `brand` changes after the first drawing. */
export function ThemeChangeFade({ brand }: { brand: string }) {
  const first = useRef(brand);
  // before the new colours reach the page, so that the browser fades from the old ones
  useInsertionEffect(() => {
    if (brand === first.current) return;
    first.current = brand;
    const root = document.documentElement;
    root.setAttribute(CHANGING, "");
    const timer = setTimeout(() => root.removeAttribute(CHANGING), THEME_CHANGE_MS);
    return () => {
      clearTimeout(timer);
      root.removeAttribute(CHANGING);
    };
  }, [brand]);
  return (
    <GlobalStyles
      styles={{
        [`html[${CHANGING}] *, html[${CHANGING}] *::before, html[${CHANGING}] *::after`]: {
          transition: `${fading} !important`,
        },
      }}
    />
  );
}
