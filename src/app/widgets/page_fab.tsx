import { Fab, type FabProps } from "@mui/material";
import { useRef } from "react";
import { useSnackLiftAbove } from "./tavlo_snack";

/** A floating action button over a page's foot: while it is shown, message bars float above it. */
export function PageFab(props: FabProps) {
  const ref = useRef<HTMLButtonElement>(null);
  useSnackLiftAbove(ref);
  return <Fab ref={ref} {...props} />;
}
