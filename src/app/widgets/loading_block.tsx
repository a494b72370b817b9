import { Box, CircularProgress } from "@mui/material";

/** The centred spinner a page shows in place of its content while it loads. */
export function LoadingBlock() {
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 6 }}>
      <CircularProgress />
    </Box>
  );
}
