import { Box } from "@mui/material";
import { TavloColors } from "../theme/colors";
import { notSyncedText } from "./not_synced_text";
import { useTextDir } from "./text_direction";

/**
 * A row's red line for a change the server refused: "Not synced" and the server's reason, laid
 * out in the reason's own direction.
 */
export function RefusalLine(props: {
  t: (en: string, ur: string) => string;
  reason: string | null;
}) {
  const text = notSyncedText(props.t, props.reason);
  const dir = useTextDir(text);
  return (
    <Box component="span" dir={dir} sx={{ display: "block", color: TavloColors.red }}>
      {text}
    </Box>
  );
}
