import { Avatar } from "@mui/material";
import { TavloColors } from "../../app/theme/colors";

const graphemes = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The first character (grapheme) of the name in upper case; "?" for an empty name. */
export function initialOf(name: string): string {
  for (const { segment } of graphemes.segment(name)) return segment.toUpperCase();
  return "?";
}

export function CustomerAvatar({ name }: { name: string }) {
  return (
    <Avatar
      aria-hidden
      sx={{ bgcolor: TavloColors.paleGreen, color: TavloColors.green, fontWeight: 800 }}
    >
      {initialOf(name)}
    </Avatar>
  );
}
