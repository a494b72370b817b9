import { CssBaseline, Typography } from "@mui/material";

/** The app root; the session restore and the shell arrive with the session issue. */
export function TavloApp() {
  return (
    <>
      <CssBaseline />
      <Typography component="h1" variant="h5" sx={{ p: 2 }}>
        Tavlo
      </Typography>
    </>
  );
}
