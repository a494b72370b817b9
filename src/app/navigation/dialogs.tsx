import {
  Box,
  Button,
  Dialog,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Menu,
  MenuItem,
  SwipeableDrawer,
} from "@mui/material";
import type { ReactNode } from "react";
import { TavloColors } from "../theme/colors";
import type { Navigator } from "./navigator";

type Close<T> = (result?: T) => void;

/**
 * Opens a dialog on the navigation stack; resolves with the result it is closed with, or
 * undefined when it is dismissed (back, Escape, a tap outside).
 */
export function showDialog<T>(
  navigator: Navigator,
  render: (close: Close<T>) => ReactNode,
): Promise<T | undefined> {
  return navigator.overlay<T>(({ open, close, exited }) => (
    <Dialog
      open={open}
      onClose={() => close(undefined)}
      fullWidth
      maxWidth="xs"
      slotProps={{ transition: { onExited: exited }, paper: { sx: { borderRadius: "20px" } } }}
    >
      {render(close)}
    </Dialog>
  ));
}

export interface ConfirmOptions {
  title: string;
  message?: string;
  confirmLabel: string;
  cancelLabel: string;
  /** Draws the confirming button in red (deleting, cancelling). */
  destructive?: boolean;
  /** Draws the confirming button filled instead of as text. */
  filled?: boolean;
}

/** A yes/no question; true only when confirmed, so a dismissal counts as no. */
export async function confirmDialog(
  navigator: Navigator,
  options: ConfirmOptions,
): Promise<boolean> {
  const result = await showDialog<boolean>(navigator, (close) => (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>{options.title}</DialogTitle>
      {options.message != null && (
        <DialogContent>
          <DialogContentText>{options.message}</DialogContentText>
        </DialogContent>
      )}
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close(false)}>{options.cancelLabel}</Button>
        <Button
          onClick={() => close(true)}
          variant={options.filled ? "contained" : "text"}
          sx={confirmStyle(options)}
        >
          {options.confirmLabel}
        </Button>
      </DialogActions>
    </>
  ));
  return result === true;
}

/** The look of a dialog's confirming button: red when destructive, filled when asked. */
export function confirmStyle({
  destructive = false,
  filled = false,
}: Pick<ConfirmOptions, "destructive" | "filled">) {
  const accent = destructive ? TavloColors.red : undefined;
  if (!filled) return { fontWeight: 700, color: accent };
  return {
    fontWeight: 700,
    width: "auto",
    minHeight: 40,
    px: 2.5,
    bgcolor: accent,
    "&:hover": { bgcolor: accent },
  };
}

/**
 * Opens a modal bottom sheet with a drag handle on the navigation stack; resolves with the
 * result it is closed with, undefined when dismissed (back, a tap outside, a drag down).
 * `fullHeight` lets it take the screen.
 */
export function showBottomSheet<T>(
  navigator: Navigator,
  render: (close: Close<T>) => ReactNode,
  options: { fullHeight?: boolean; label?: string } = {},
): Promise<T | undefined> {
  return navigator.overlay<T>(({ open, close, exited }) => (
    <SwipeableDrawer
      anchor="bottom"
      open={open}
      onClose={() => close(undefined)}
      onOpen={() => undefined}
      disableSwipeToOpen
      slotProps={{
        transition: { onExited: exited },
        paper: {
          // the sheet's name for screen readers (its title, where it has one)
          "aria-label": options.label,
          sx: {
            borderTopLeftRadius: 20,
            borderTopRightRadius: 20,
            maxHeight: options.fullHeight ? "100dvh" : "90dvh",
            pb: "env(safe-area-inset-bottom)",
          },
        },
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 4,
          borderRadius: 2,
          bgcolor: TavloColors.hairline,
          mx: "auto",
          mt: 1.25,
          mb: 0.5,
          flexShrink: 0,
        }}
      />
      <Box sx={{ overflowY: "auto" }}>{render(close)}</Box>
    </SwipeableDrawer>
  ));
}

export interface MenuEntry<T> {
  value: T;
  label: string;
  /** The entry's text colour (e.g. red for deleting); the menu's ink when left out. */
  color?: string;
}

/**
 * Opens a pop-up menu at `anchor` on the navigation stack, so the back button closes it like a
 * dialog; resolves with the chosen entry's value, undefined when dismissed.
 */
export function showPopupMenu<T>(
  navigator: Navigator,
  anchor: HTMLElement,
  entries: readonly MenuEntry<T>[],
): Promise<T | undefined> {
  return navigator.overlay<T>(({ open, close, exited }) => (
    <Menu
      anchorEl={anchor}
      open={open}
      onClose={() => close(undefined)}
      slotProps={{ transition: { onExited: exited } }}
    >
      {entries.map((entry) => (
        <MenuItem
          key={String(entry.value)}
          sx={entry.color == null ? undefined : { color: entry.color }}
          onClick={() => close(entry.value)}
        >
          {entry.label}
        </MenuItem>
      ))}
    </Menu>
  ));
}
