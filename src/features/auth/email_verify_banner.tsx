/*
 * Invites the user to verify the e-mail address and takes the code in a bottom sheet. The banner
 * reads the flag from the session; the sheet asks the server for a code as soon as it opens, then
 * sends back what the user types. When the server accepts, its user record is applied to the
 * session, and that is what removes the banner. Sending and verifying share one lock, so the sheet
 * does not have two requests under way.
 */
import MarkEmailUnreadOutlined from "@mui/icons-material/MarkEmailUnreadOutlined";
import { Box, Button, ButtonBase, Stack, TextField, Typography } from "@mui/material";
import { useEffect, useEffectEvent, useRef, useState } from "react";
import { showBottomSheet } from "../../app/navigation/dialogs";
import { useNavigator } from "../../app/navigation/navigation_host";
import type { Navigator } from "../../app/navigation/navigator";
import { useServices } from "../../app/services";
import { useShown } from "../../app/use_shown";
import { TavloColors } from "../../app/theme/colors";
import { BusyButton } from "../../app/widgets/busy_button";
import { digitsInput } from "../../app/widgets/input_filters";
import { useKeyboardInset } from "../../app/widgets/use_keyboard_inset";
import { showTavloSnack } from "../../app/widgets/tavlo_snack";
import { ApiException } from "../../core/net/api_exception";
import { AppAnalytics } from "../../core/analytics/app_analytics";
import { asText, isJsonObject } from "../../core/records/json";
import type { Texts } from "../../app/areas/area";

export const CODE_LENGTH = 6;

/**
 * The invitation to verify the e-mail address, shown above the shell's pages only while the
 * user record says `email_verified: false`; a tap opens the verification sheet.
 */
export function EmailVerifyBanner() {
  const { session } = useServices();
  const navigator = useNavigator();
  // Compared with false itself, so a record where the flag is null, missing or a text shows no
  // banner.
  if (session.user?.email_verified !== false) return null;
  const { t } = session;
  return (
    <ButtonBase
      onClick={() => void showEmailVerifySheet(navigator, t)}
      sx={{
        display: "flex",
        width: "100%",
        gap: 1.25,
        alignItems: "center",
        justifyContent: "flex-start",
        textAlign: "start",
        bgcolor: TavloColors.cream,
        px: 2,
        pb: 1.25,
        pt: "calc(env(safe-area-inset-top) + 10px)",
      }}
    >
      <MarkEmailUnreadOutlined aria-hidden sx={{ fontSize: 20, color: TavloColors.amber }} />
      <Typography sx={{ flex: 1, color: "#92400E", fontSize: 13, fontWeight: 600 }}>
        {t(
          "Verify your email to secure your account",
          "اکاؤنٹ محفوظ کرنے کے لیے ای میل تصدیق کریں",
        )}
      </Typography>
      <Typography component="span" sx={{ color: TavloColors.green, fontWeight: 800 }}>
        {t("Verify", "تصدیق")}
      </Typography>
    </ButtonBase>
  );
}

/** Opens the verification sheet; resolves when it closes. */
export async function showEmailVerifySheet(navigator: Navigator, t: Texts): Promise<void> {
  await showBottomSheet<void>(navigator, (close) => <EmailVerifySheet close={() => close()} />, {
    fullHeight: true,
    label: t("Verify your email", "ای میل تصدیق کریں"),
  });
}

function EmailVerifySheet({ close }: { close: () => void }) {
  const { session, api } = useServices();
  const { t } = session;
  const [code, setCode] = useState("");
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  // Guards send and verify together. The busy state reaches the buttons only at the next render,
  // and Enter in the field does not go through a button, so the check needs a value that changes
  // immediately.
  const running = useRef(false);
  const isShown = useShown();
  const started = useRef(false);
  const keyboardInset = useKeyboardInset();

  const send = async ({ auto = false }: { auto?: boolean } = {}) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      const reply = await api.sendEmailVerificationCode();
      // The sheet can be closed while the request runs, so state is set only if it is still shown.
      // A reply without a message gives null, and the default line is used.
      if (isShown()) setMessage(reply.message == null ? null : asText(reply.message));
    } catch (failure) {
      if (!(failure instanceof ApiException)) throw failure;
      if (isShown()) {
        // Status 429 means too many requests. On opening it just tells that an earlier code is
        // still recent, so it is shown as information; after a tap on the resend button the same
        // status shows the failure's text as an error.
        if (auto && failure.statusCode === 429) {
          setMessage(
            t(
              "A code was sent a moment ago. Check your inbox.",
              "کوڈ ابھی بھیجا گیا ہے۔ اپنا ان باکس دیکھیں۔",
            ),
          );
        } else {
          setMessage(null);
          setError(failure.message);
        }
      }
    } finally {
      running.current = false;
      if (isShown()) setBusy(false);
    }
  };

  const verify = async () => {
    if (running.current) return;
    // Checked before the lock is taken, so a short code such as 12345 sets the error and leaves
    // nothing to release.
    if (code.length !== CODE_LENGTH) {
      setError(t("Enter the 6-digit code", "۶ ہندسوں کا کوڈ لکھیں"));
      return;
    }
    running.current = true;
    setBusy(true);
    setError(null);
    try {
      const reply = await api.verifyEmailCode(code);
      // Awaited before the sheet closes, so the record has been applied by then. A reply without a
      // user object leaves the session's record as it is.
      if (isJsonObject(reply.user)) await session.applyUser({ ...reply.user });
      AppAnalytics.event("email_verified");
      if (isShown()) {
        close();
        showTavloSnack(t("Email verified", "ای میل تصدیق ہو گئی"), "success");
      }
    } catch (failure) {
      // Freed only on failure: after a success the lock stays taken, so another Enter while the
      // sheet closes sends nothing.
      running.current = false;
      if (!(failure instanceof ApiException)) throw failure;
      if (isShown()) {
        setError(failure.message);
        setBusy(false);
      }
    }
  };

  // Lets the effect call the current send without listing it as a dependency; send is a new
  // function at each render, so listing it would run the effect again each time.
  const sendOnOpening = useEffectEvent(() => void send({ auto: true }));
  useEffect(() => {
    // once per opening of the sheet, also when an effect runs twice
    if (started.current) return;
    started.current = true;
    sendOnOpening();
  }, []);

  const email = session.user?.email;
  // The server's text wins over the built one. A missing or empty address becomes "your email" in
  // the English line.
  const line =
    message ??
    t(
      `We are sending a 6-digit code to ${email != null && email !== "" ? email : "your email"}.`,
      "آپ کی ای میل پر ۶ ہندسوں کا کوڈ بھیجا جا رہا ہے۔",
    );

  // The bottom padding grows with the keyboard, for example 24 + 300 = 324px, so the buttons are
  // not left underneath it. The code field is fixed left to right, so the digits keep their order
  // on an Urdu page.
  return (
    <Stack spacing={2} sx={{ px: 3, pt: 1.5, pb: `${24 + keyboardInset}px` }}>
      <Typography component="h2" variant="h6" sx={{ fontWeight: 800 }}>
        {t("Verify your email", "ای میل تصدیق کریں")}
      </Typography>
      <Typography dir="auto" sx={{ color: TavloColors.grey }}>
        {line}
      </Typography>
      <TextField
        autoFocus
        fullWidth
        value={code}
        placeholder="------"
        error={error != null}
        helperText={error ?? undefined}
        onChange={(event) => setCode(digitsInput(code, event.target.value, CODE_LENGTH))}
        onKeyDown={(event) => {
          if (event.key === "Enter") {
            event.preventDefault();
            void verify();
          }
        }}
        slotProps={{
          htmlInput: {
            "aria-label": t("Verification code", "تصدیقی کوڈ"),
            inputMode: "numeric",
            autoComplete: "one-time-code",
            enterKeyHint: "done",
            dir: "ltr",
            style: {
              textAlign: "center",
              fontSize: 28,
              fontWeight: 800,
              letterSpacing: "10px",
              color: TavloColors.ink,
            },
          },
        }}
      />
      <BusyButton label={t("Verify", "تصدیق کریں")} busy={busy} onClick={() => void verify()} />
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <Button disabled={busy} onClick={() => void send()} sx={{ width: "auto" }}>
          {t("Send a new code", "نیا کوڈ بھیجیں")}
        </Button>
      </Box>
    </Stack>
  );
}
