import { Avatar } from "@mui/material";
import { TavloColors } from "../../app/theme/colors";
import { initialOf } from "../../core/graphemes";

/** The first character of the name in upper case, "?" for an empty name. */
export function CustomerAvatar({ name }: { name: string }) {
  return (
    <Avatar
      aria-hidden
      sx={{ bgcolor: TavloColors.paleGreen, color: TavloColors.green, fontWeight: 800 }}
    >
      {initialOf(name, "?")}
    </Avatar>
  );
}
