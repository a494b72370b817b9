import { useTheme } from "@mui/material/styles";

type Direction = "ltr" | "rtl";

const rtlLetter = /(?=\p{L})[\p{Script=Arabic}\p{Script=Hebrew}]/u;
const ltrLetter = /(?![\p{Script=Arabic}\p{Script=Hebrew}])\p{L}/u;

/**
 * The `dir` attribute for a text that may come from the server or a user, on a page laid out
 * in `page` direction. A text with a letter of the page's script keeps the page's direction (the
 * app's own texts, even an Urdu one that opens with "API"); any other one — an English sentence on
 * an Urdu page, an Urdu name on an English one, a bare phone number — lays out in its own
 * direction ("auto"), so its final period or leading "+" stays where its language puts it.
 */
export function textDir(text: string, page: Direction): "auto" | undefined {
  const pageLetter = page === "rtl" ? rtlLetter : ltrLetter;
  return pageLetter.test(text) ? undefined : "auto";
}

/** `textDir` on the direction of the current theme. */
export function useTextDir(text: string): "auto" | undefined {
  return textDir(text, useTheme().direction);
}
