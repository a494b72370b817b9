import { Box } from "@mui/material";
import { TavloColors, withOpacity } from "../theme/colors";

const toneRules: [string, string][] = [
  ["deliver", TavloColors.green],
  ["ready", TavloColors.green],
  ["cancel", TavloColors.red],
  ["urgent", TavloColors.red],
  ["overdue", TavloColors.red],
  ["press", TavloColors.blue],
  ["stitch", TavloColors.blue],
  ["cut", TavloColors.blue],
];

/** The colour of a status word: the first rule whose word it contains, else amber. */
function toneFor(status: string): string {
  const text = status.toLowerCase();
  return toneRules.find(([word]) => text.includes(word))?.[1] ?? TavloColors.amber;
}

/** A capsule with the label in `color` on the same colour at 12 %. */
export function StatusPill({ label, color }: { label: string; color: string }) {
  return (
    <Box
      component="span"
      sx={{
        display: "inline-block",
        px: 1,
        py: 0.375,
        borderRadius: 999,
        bgcolor: withOpacity(color, 0.12),
        color,
        fontSize: 11,
        fontWeight: 700,
        lineHeight: 1.3,
        whiteSpace: "nowrap",
      }}
    >
      {label}
    </Box>
  );
}

StatusPill.toneFor = toneFor;
