/*
 * Lets the user edit the REST address in a dialog and applies the result. The form only edits text
 * and closes with a normalised address or with nothing; it never stores anything itself. The
 * exported function waits for that result, stores it through the config and then confirms with a
 * snack bar. Cancelling therefore needs no undo, since the config is untouched until the dialog
 * has closed.
 */
import LinkRounded from "@mui/icons-material/LinkRounded";
import {
  Button,
  DialogActions,
  DialogContent,
  DialogTitle,
  InputAdornment,
  TextField,
  Typography,
} from "@mui/material";
import { useState } from "react";
import { showDialog } from "../../app/navigation/dialogs";
import type { Navigator } from "../../app/navigation/navigator";
import { TavloColors } from "../../app/theme/colors";
import { showPlainSnack } from "../../app/widgets/tavlo_snack";
import type { Texts } from "../../app/areas/area";
import type { Services } from "../../app/services";
import type { ApiConfig } from "../../core/session/api_config";

/**
 * Holds the typed text in its own state, starting from the address in use. What the user types is
 * not checked while typing; it is normalised once, on save.
 */
function ApiServerForm(props: { config: ApiConfig; t: Texts; close: (address?: string) => void }) {
  const { config, t, close } = props;
  const [text, setText] = useState(config.baseUrl);
  // Enter and the Save button both end here, so they give the same result. An emptied field
  // normalises to the default address, which makes clearing it a way back to the default.
  const save = () => close(config.normalizeBaseUrl(text).trim());
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>{t("API base URL", "API بیس URL")}</DialogTitle>
      <DialogContent>
        <TextField
          fullWidth
          autoFocus
          value={text}
          onChange={(event) => setText(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === "Enter") {
              // Keeps the browser's own handling of Enter from running in addition to the save.
              event.preventDefault();
              save();
            }
          }}
          placeholder={config.defaultBaseUrl}
          slotProps={{
            htmlInput: {
              "aria-label": t("API base URL", "API بیس URL"),
              autoCapitalize: "none",
              autoCorrect: "off",
              spellCheck: false,
              inputMode: "url",
              dir: "ltr",
            },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <LinkRounded />
                </InputAdornment>
              ),
            },
          }}
          sx={{ mt: 1 }}
        />
        <Typography sx={{ color: TavloColors.grey, fontSize: 12, mt: 1 }}>
          {t(
            "Paste the site root or full …/api/v1 URL. We normalize it on save.",
            "سائٹ روٹ یا مکمل …/api/v1 URL لگائیں — محفوظ کرتے وقت درست ہو جائے گی۔",
          )}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close(undefined)}>{t("Cancel", "منسوخ")}</Button>
        <Button onClick={save} sx={{ fontWeight: 700 }}>
          {t("Save", "محفوظ")}
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The dialog in which the user changes the server address. A saved address is normalised,
 * stored and given to the REST client at once, so every later request (the sync engine's too)
 * goes to the new server; nothing else changes. `isShown` tells whether the calling screen is
 * still on screen for the confirmation.
 */
export async function showApiServerDialog(
  navigator: Navigator,
  { session, config }: Pick<Services, "session" | "config">,
  isShown: () => boolean = () => true,
): Promise<void> {
  // Resolves when the dialog closes: with the address after a save, with undefined after Cancel.
  const address = await showDialog<string>(navigator, (close) => (
    <ApiServerForm config={config} t={session.t} close={close} />
  ));
  // Covers closing without a save, and also keeps an empty address from being stored.
  if (address == null || address === "") return;
  await config.setBaseUrl(address);
  // Asked only after the store has finished, since the user may have left the calling screen
  // meanwhile. The address stays saved either way; only the message is dropped.
  if (isShown()) showPlainSnack(session.t("API URL saved", "API URL محفوظ"));
}
