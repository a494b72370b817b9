/*
 * Asks the user to confirm an account deletion request in a dialog and hands back what was typed.
 * The form keeps the reason, the password and the password's visibility as its own state, and it
 * reports through the `close` callback that the dialog gives it. Sending closes with both texts,
 * and cancelling closes with undefined. Nothing is sent to the server from here; the caller does
 * that with the answer.
 */
import Visibility from "@mui/icons-material/Visibility";
import VisibilityOff from "@mui/icons-material/VisibilityOff";
import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  IconButton,
  Stack,
} from "@mui/material";
import { useState } from "react";
import { showDialog } from "../../app/navigation/dialogs";
import type { Navigator } from "../../app/navigation/navigator";
import { TavloColors } from "../../app/theme/colors";
import { TavloTextField } from "../../app/widgets/tavlo_fields";

/**
 * Picks between the English and the Urdu wording of a text.
 */
type T = (en: string, ur: string) => string;

/**
 * Both texts are exactly as typed: not trimmed and not checked. The password can be empty, because
 * "Send request" is enabled from the start, so the caller must test it before using the answer.
 */
export interface DeletionAnswer {
  password: string;
  reason: string;
}

/**
 * Calling `close` with an answer means the request was sent on; calling it with undefined means it
 * was cancelled. The reason is limited to 500 characters by its field, and the counter shows how
 * many are used.
 */
function DeletionForm({ t, close }: { t: T; close: (answer?: DeletionAnswer) => void }) {
  const [reason, setReason] = useState("");
  const [password, setPassword] = useState("");
  // Starts hidden. It changes only how the password is drawn and is not part of the answer.
  const [shown, setShown] = useState(false);
  return (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>
        {t("Request account deletion", "اکاؤنٹ حذف کرنے کی درخواست")}
      </DialogTitle>
      <DialogContent>
        <Stack spacing={2}>
          <DialogContentText>
            {t(
              "Your request goes to our admin for review. Nothing is deleted until they approve, and you can withdraw the request any time. If you are the last owner of your shop, approval also erases its customers, naap, orders, payments and stock.",
              "آپ کی درخواست ایڈمن کو جائے گی۔ منظوری سے پہلے کچھ حذف نہیں ہوتا اور آپ کسی بھی وقت واپس لے سکتے ہیں۔ اگر آپ شاپ کے آخری مالک ہیں تو منظوری پر کسٹمرز، ناپ، آرڈرز، ادائیگیاں اور اسٹاک بھی مٹ جائیں گے۔",
            )}
          </DialogContentText>
          <TavloTextField
            label={t("Reason (optional)", "وجہ (اختیاری)")}
            value={reason}
            onChange={setReason}
            keyboard="multiline"
            maxLength={500}
            showCounter
            autoCapitalize="sentences"
          />
          <TavloTextField
            label={t("Your password", "آپ کا پاس ورڈ")}
            value={password}
            onChange={setPassword}
            obscure={!shown}
            autoComplete="current-password"
            trailing={
              <IconButton
                edge="end"
                aria-label={
                  shown
                    ? t("Hide password", "پاس ورڈ چھپائیں")
                    : t("Show password", "پاس ورڈ دکھائیں")
                }
                onClick={() => setShown((s) => !s)}
              >
                {shown ? <VisibilityOff /> : <Visibility />}
              </IconButton>
            }
          />
        </Stack>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close(undefined)}>{t("Cancel", "منسوخ")}</Button>
        <Button
          variant="contained"
          onClick={() => close({ password, reason })}
          sx={{
            width: "auto",
            minHeight: 40,
            px: 2.5,
            fontWeight: 700,
            bgcolor: TavloColors.red,
            "&:hover": { bgcolor: TavloColors.red },
          }}
        >
          {t("Send request", "درخواست بھیجیں")}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks for the password and an optional reason; undefined unless "Send request" was tapped. */
export function askAccountDeletion(
  navigator: Navigator,
  t: T,
): Promise<DeletionAnswer | undefined> {
  // The type argument ties `close` to the promise: the value the form closes with is the value the
  // caller awaits.
  return showDialog<DeletionAnswer>(navigator, (close) => <DeletionForm t={t} close={close} />);
}
