import AddRounded from "@mui/icons-material/AddRounded";
import { Fab } from "@mui/material";
import { TavloColors } from "../theme/colors";

/** The green floating "+" button at the end of a page's bottom, named by `label`. */
export function AddFab({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Fab
      aria-label={label}
      onClick={onClick}
      sx={{
        position: "absolute",
        insetInlineEnd: 16,
        bottom: 16,
        bgcolor: TavloColors.green,
        color: TavloColors.white,
        "&:hover": { bgcolor: TavloColors.green },
      }}
    >
      <AddRounded />
    </Fab>
  );
}
