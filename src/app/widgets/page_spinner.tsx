import { Box, CircularProgress } from "@mui/material";

/** The centred spinner of a page body that is loading. */
export function PageSpinner() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 6 }}>
      <CircularProgress />
    </Box>
  );
}
