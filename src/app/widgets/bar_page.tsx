import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { TavloColors } from "../theme/colors";
import { PageBar } from "./page_bar";

/** A page with its bar and, on the page's ground, a body that fills the rest. */
export function BarPage(props: { title: string; backLabel: string; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <PageBar title={props.title} backLabel={props.backLabel} />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          bgcolor: TavloColors.page,
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}
