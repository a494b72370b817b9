import { Box, CircularProgress } from "@mui/material";
import type { ReactNode } from "react";
import { PageBar } from "./page_bar";

/**
 * A list page: its bar over a column that fills the page; what the page puts under the bar (a
 * search field, filters, the list, a floating button) stands in `children`.
 */
export function ListPage(props: {
  title: string;
  /** Names the page for tests and styles (`data-screen`). */
  screen?: string;
  backLabel: string;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box
      data-screen={props.screen}
      sx={{
        position: "relative",
        display: "flex",
        flexDirection: "column",
        flex: 1,
        minHeight: 0,
        height: "100%",
      }}
    >
      <PageBar title={props.title} backLabel={props.backLabel} actions={props.actions} />
      {props.children}
    </Box>
  );
}

/** The small spinner at a list's end while its next page loads. */
export function MoreLoading({ shown }: { shown: boolean }) {
  if (!shown) return null;
  return (
    <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
      <CircularProgress size={22} />
    </Box>
  );
}
