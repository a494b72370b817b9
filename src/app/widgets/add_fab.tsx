import AddRounded from "@mui/icons-material/AddRounded";
import { Box } from "@mui/material";
import type { ReactNode } from "react";
import { TavloColors } from "../theme/colors";
import { PageBar } from "./page_bar";
import { PageFab } from "./page_fab";

const addFabLook = {
  position: "absolute",
  insetInlineEnd: 16,
  bottom: 16,
  bgcolor: TavloColors.green,
  color: TavloColors.white,
  "&:hover": { bgcolor: TavloColors.green },
} as const;

/** The green floating "+" button at the end of a page's bottom, named by `label`. */
export function AddFab({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <PageFab aria-label={label} onClick={onClick} sx={addFabLook}>
      <AddRounded />
    </PageFab>
  );
}

/** The green floating button with its "+" and its label, at the end of a page's bottom. */
export function ExtendedAddFab({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <PageFab variant="extended" onClick={onClick} sx={{ ...addFabLook, gap: 1 }}>
      <AddRounded />
      {label}
    </PageFab>
  );
}

/** A page with its bar, a body that fills the rest, and the "+" button over it in every state. */
export function AddFabPage(props: {
  title: string;
  backLabel: string;
  addLabel: string;
  onAdd: () => void;
  children: ReactNode;
}) {
  return (
    <Box sx={{ position: "relative", display: "flex", flexDirection: "column", height: "100%" }}>
      <PageBar title={props.title} backLabel={props.backLabel} />
      <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
        {props.children}
      </Box>
      <AddFab label={props.addLabel} onClick={props.onAdd} />
    </Box>
  );
}
