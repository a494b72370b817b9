// A list of choices a tap picks (a dialog's or a sheet's): each a button in its own list item,
// so a screen reader hears a list of buttons.
import { List, ListItem, ListItemButton } from "@mui/material";

export interface ListChoice {
  label: string;
  onChoose: () => void;
  /** Drawn in heavy type. */
  strong?: boolean;
  /** The button's inset at its sides, in spacing units. */
  inset?: number;
}

export function ChoiceList({ choices }: { choices: readonly ListChoice[] }) {
  return (
    <List sx={{ pb: 2 }}>
      {choices.map((choice, index) => (
        <ListItem key={index} disablePadding>
          <ListItemButton
            onClick={choice.onChoose}
            sx={{ px: choice.inset, fontWeight: choice.strong === true ? 800 : 400 }}
          >
            {choice.label}
          </ListItemButton>
        </ListItem>
      ))}
    </List>
  );
}
