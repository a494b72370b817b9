import MoreVertRounded from "@mui/icons-material/MoreVertRounded";
import { IconButton } from "@mui/material";
import type { Texts } from "../../app/areas/area";
import { showPopupMenu } from "../../app/navigation/dialogs";
import { useNavigator } from "../../app/navigation/navigation_host";
import { TavloColors } from "../../app/theme/colors";

export type CustomerRowAction = "open" | "naap" | "order" | "delete" | "discard";

const ENTRIES: readonly { value: CustomerRowAction; en: string; ur: string; color?: string }[] = [
  { value: "open", en: "Open", ur: "کھولیں" },
  { value: "naap", en: "Take naap", ur: "ناپ لیں" },
  { value: "order", en: "New order", ur: "نیا آرڈر" },
  { value: "delete", en: "Delete", ur: "حذف", color: TavloColors.red },
];

/** A customer the server refused is fixed through "Open" or dropped from the phone. */
const REFUSED_ENTRIES: typeof ENTRIES = [
  ENTRIES[0]!,
  { value: "discard", en: "Discard", ur: "ختم کریں", color: TavloColors.red },
];

/**
 * The row's menu button with its four entries (a refused customer's: open and discard); the back
 * button closes the open menu.
 */
export function CustomerRowMenu(props: {
  label: string;
  t: Texts;
  refused?: boolean;
  onSelect: (action: CustomerRowAction) => void;
}) {
  const { label, t, refused = false, onSelect } = props;
  const navigator = useNavigator();
  const open = async (anchor: HTMLElement) => {
    const entries = (refused ? REFUSED_ENTRIES : ENTRIES).map(({ value, en, ur, color }) => ({
      value,
      label: t(en, ur),
      color,
    }));
    const action = await showPopupMenu(navigator, anchor, entries);
    if (action != null) onSelect(action);
  };
  return (
    <IconButton edge="end" aria-label={label} onClick={(event) => void open(event.currentTarget)}>
      <MoreVertRounded />
    </IconButton>
  );
}
