import { Typography } from "@mui/material";
import type { SessionView } from "../core/session_view";
import { AppFrame } from "./app_frame";

/** The app root; the session restore and the shell arrive with the session controller. */
export function TavloApp({ session }: { session: SessionView }) {
  return (
    <AppFrame
      session={session}
      home={
        <Typography component="h1" variant="h5" sx={{ p: 2 }}>
          Tavlo
        </Typography>
      }
    />
  );
}
