import { Typography } from "@mui/material";
import { TavloColors } from "../theme/colors";

/** A failed load's message, red and centred, in place of a page's body. */
export function PageError({ message }: { message: string }) {
  return (
    <Typography role="alert" sx={{ color: TavloColors.red, textAlign: "center", p: 3 }}>
      {message}
    </Typography>
  );
}
