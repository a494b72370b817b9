/*
 * Collects what an account deletion request needs, a password and an optional reason, in a modal
 * dialog. The form keeps both texts in local state and hands them over through its close callback,
 * and askAccountDeletion turns that callback into a promise, so the caller awaits a single answer.
 * Nothing is sent from here: acting on the answer is left to whoever awaits it.
 */
import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  Stack,
} from "@mui/material";
import { useState } from "react";
import type { Texts } from "../../app/areas/area";
import { confirmStyle, showDialog } from "../../app/navigation/dialogs";
import type { Navigator } from "../../app/navigation/navigator";
import { PasswordEyeButton } from "../../app/widgets/password_eye_button";
import { TavloTextField } from "../../app/widgets/tavlo_fields";

/**
 * Both texts are exactly as typed, neither trimmed nor checked. Either can be empty, so the caller
 * has to decide what an empty password means.
 */
export interface DeletionAnswer {
  password: string;
  reason: string;
}

/**
 * Cancel closes with undefined, while "Send request" closes with an object even when both texts
 * are empty; that difference is how the caller tells the two apart.
 */
function DeletionForm({ t, close }: { t: Texts; close: (answer?: DeletionAnswer) => void }) {
  const [reason, setReason] = useState("");
  const [password, setPassword] = useState("");
  // Masks the password until the eye button flips it.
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
            trailing={<PasswordEyeButton shown={shown} onFlip={() => setShown((s) => !s)} t={t} />}
          />
        </Stack>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close(undefined)}>{t("Cancel", "منسوخ")}</Button>
        <Button
          variant="contained"
          onClick={() => close({ password, reason })}
          sx={confirmStyle({ destructive: true, filled: true })}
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
  t: Texts,
): Promise<DeletionAnswer | undefined> {
  // The type argument ties the value given to close to the value the promise resolves with, so the
  // form and the caller cannot disagree on its shape.
  return showDialog<DeletionAnswer>(navigator, (close) => <DeletionForm t={t} close={close} />);
}
