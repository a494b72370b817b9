// Text and outlined fields set in Noto Nastaliq Urdu. The face reaches 1.9em above its baseline
// and 0.6em below, far beyond the 1.4375em line the fields are built on, and both the label (for
// its ellipsis) and the input box clip what overflows: words lost their dots and tops. In Urdu
// the label and the one-line input get the face's whole height as their line, with offsets that
// keep the field's size and put the letters where the Latin ones sit.

import type { Theme } from "@mui/material/styles";

/** The face's height (ascent and descent), in em. */
const faceHeight = 2.5;

/**
 * The line of wrapped Urdu text. The letters rarely use the face's whole height, but at the
 * usual 1.5 one line's descenders meet the next one's dots; at 2 the lines stay apart.
 */
export const nastaliqTextLine = 2;

/** The text styles whose lines wrap, with the Nastaliq line. */
export const nastaliqTypography = {
  body1: { lineHeight: nastaliqTextLine },
  body2: { lineHeight: nastaliqTextLine },
  subtitle1: { lineHeight: nastaliqTextLine },
  subtitle2: { lineHeight: nastaliqTextLine },
  caption: { lineHeight: nastaliqTextLine },
} as const;

/** For a text given its own Latin line: that line in English, the Nastaliq line in Urdu. */
export const textLine = (latin: number) => (theme: Theme) =>
  theme.direction === "rtl" ? nastaliqTextLine : latin;

/** A chip's one-line label, clipped for its ellipsis: the face's whole height as its line. */
export const nastaliqChipLabel = { lineHeight: faceHeight } as const;

/** The fields' usual line, in em. */
const fieldLine = 1.4375;

/**
 * The room a labelled field keeps over its outline, in px. Its floating label's line (the face's
 * whole height, scaled) reaches 20 px above the outline and its letters about 10 px: at the usual
 * 12 px between fields the label met the field above, or a title. 8 px more keep the label's line
 * clear of them.
 */
const labelRoom = 8;

/** A labelled outlined field: its outline stands `labelRoom` lower in its box, and its label. */
export const nastaliqLabelledField = {
  "& > .MuiInputLabel-outlined": { top: labelRoom },
  "& > .MuiInputLabel-outlined + .MuiOutlinedInput-root": { marginTop: `${labelRoom}px` },
} as const;

/**
 * The label: centred in the empty field and on the outline's top edge (in its notch) when it
 * floats. The letters' middle, dots included, lies about 1.65em below the top of its line.
 */
export const nastaliqLabel = {
  lineHeight: faceHeight,
  "&.MuiInputLabel-outlined": { transform: "translate(14px, 2px) scale(1)" },
  "&.MuiInputLabel-outlined.MuiInputLabel-sizeSmall": {
    transform: "translate(14px, -5px) scale(1)",
  },
  "&.MuiInputLabel-outlined.MuiInputLabel-shrink": {
    transform: "translate(14px, -20px) scale(0.75)",
  },
} as const;

/**
 * The help or error line under a field: a line as tall as the face (on the caption's shorter line
 * its letters rose onto the outline above), a little further from the outline, and room under it
 * for the next field's floating label, whose letters reach about 10 px over that field's outline.
 */
export const nastaliqHelperText = {
  lineHeight: faceHeight,
  marginTop: "4px",
  marginBottom: "6px",
} as const;

/**
 * The input (also a select's box): one line as tall as the face, its padding cut by as much
 * so the field keeps its height; several lines spaced so they do not overlap.
 */
export function nastaliqInput(verticalPadding: number) {
  const padding = `max(0px, calc(${verticalPadding}px - ${(faceHeight - fieldLine) / 2}em))`;
  return {
    "&:not(.MuiInputBase-inputMultiline)": {
      height: `${faceHeight}em`,
      paddingTop: padding,
      paddingBottom: padding,
    },
    "&.MuiInputBase-inputMultiline": { lineHeight: 2.2 },
  } as const;
}

/**
 * A bottom-navigation tab. Centred in its line, a Nastaliq label stands about 3.5 px lower than
 * a Latin one (the face is taller above its baseline than below) and its dots reach well under
 * the baseline, nearly to the bar's edge. The tab's icon and label rise 2 px and the label 3 px
 * more, so every label keeps a baseline a little above the Latin one and room under its dots.
 */
export const nastaliqNavAction = { paddingBottom: "4px" } as const;
export const nastaliqNavLabel = { transform: "translateY(-3px)" } as const;

/**
 * The app bar in Urdu. A page title's letters stand up to 42 px tall (18 px text), most of it
 * above the baseline: in the usual 56 px bar the tallest reached within 6 px of the top of the
 * screen. The bar grows to 64 px, in every orientation, and its title stands 3 px lower, unless
 * marked `data-latin` (a title without Urdu letters, set in the Latin face).
 */
export const nastaliqToolbar = {
  "&&": { minHeight: 64 },
  "& > .MuiTypography-h6:not([data-latin])": { position: "relative", top: 3 },
} as const;
