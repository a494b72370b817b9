import MoreVertRounded from "@mui/icons-material/MoreVertRounded";
import { IconButton, Menu, MenuItem } from "@mui/material";
import { useState } from "react";
import { TavloColors } from "../../app/theme/colors";

export type CustomerRowAction = "open" | "naap" | "order" | "delete";

/** Picks the English or the Urdu text. */
export type Texts = (en: string, ur: string) => string;

const ENTRIES: readonly { value: CustomerRowAction; en: string; ur: string; color?: string }[] = [
  { value: "open", en: "Open", ur: "کھولیں" },
  { value: "naap", en: "Take naap", ur: "ناپ لیں" },
  { value: "order", en: "New order", ur: "نیا آرڈر" },
  { value: "delete", en: "Delete", ur: "حذف", color: TavloColors.red },
];

/** The row's menu button with its four entries. */
export function CustomerRowMenu(props: {
  label: string;
  t: Texts;
  onSelect: (action: CustomerRowAction) => void;
}) {
  const { label, t, onSelect } = props;
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton edge="end" aria-label={label} onClick={(event) => setAnchor(event.currentTarget)}>
        <MoreVertRounded />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor != null} onClose={() => setAnchor(null)}>
        {ENTRIES.map((entry) => (
          <MenuItem
            key={entry.value}
            sx={entry.color == null ? undefined : { color: entry.color }}
            onClick={() => {
              setAnchor(null);
              onSelect(entry.value);
            }}
          >
            {t(entry.en, entry.ur)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
