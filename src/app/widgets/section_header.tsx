/*
 * Renders a title as a level-two heading for assistive technology, with its size and weight set
 * here instead of by the tag.
 */
import { Typography } from "@mui/material";
import { TavloColors } from "../theme/colors";

/** A full-width section title. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <Typography
      component="h2"
      sx={{
        width: "100%",
        color: TavloColors.ink,
        fontSize: 16,
        fontWeight: 800,
        letterSpacing: "-0.2px",
      }}
    >
      {title}
    </Typography>
  );
}
