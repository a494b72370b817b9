/*
 * Takes an e-mail address and asks the server to send a reset link, with the outcome shown on the
 * page or in a bar. The button, the form and the field's submit key all lead to submit, which
 * checks the address, then the connection, then whether a request is already running. A reply
 * becomes the notice above the form, while a failure goes to a bar and leaves no notice. Replies
 * that come after the page has closed change nothing on it.
 */
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import { Stack, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { useServices } from "../../app/services";
import { useShown } from "../../app/use_shown";
import { TavloColors } from "../../app/theme/colors";
import { BusyButton } from "../../app/widgets/busy_button";
import { TavloTextField } from "../../app/widgets/tavlo_fields";
import { TavloForm, useTavloForm } from "../../app/widgets/tavlo_form";
import { showPlainSnack } from "../../app/widgets/tavlo_snack";
import { ApiException } from "../../core/net/api_exception";
import { buildConfig } from "../../core/build_config";
import { asText } from "../../core/records/json";
import { AuthScaffold } from "./auth_scaffold";
import { emailValidator } from "./auth_rules";
import { AuthTopRow } from "./auth_top_row";
import { AuthNoticeBanner, OfflineBanner } from "./notice_banners";
import { showNeedInternetSnack } from "./need_internet_snack";
import { useOnlineFlag } from "./use_online_flag";

/** Asks the server to e-mail a password-reset link; pushed from the login screen. */
export function ForgotPasswordScreen() {
  const { session, api } = useServices();
  const { t } = session;
  const online = useOnlineFlag();
  const form = useTavloForm();
  const [email, setEmail] = useState("");
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<string | null>(null);
  // Set at once, unlike the busy state, which takes effect at the next render; a second submit in
  // between is stopped by this.
  const running = useRef(false);
  const isShown = useShown();

  const submit = async () => {
    if (!form.validate()) return;
    // Comes after validation, so a wrong address is marked in the field even without a connection.
    if (!online) {
      showNeedInternetSnack(session);
      return;
    }
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // Removes the notice of an earlier request, which would otherwise stand beside a later
    // failure.
    setResult(null);
    try {
      const reply = await api.forgotPassword(email);
      if (isShown()) {
        setResult(
          reply.message == null
            ? t(
                "If an account exists, a reset link was sent.",
                "اگر اکاؤنٹ موجود ہے تو ری سیٹ لنک بھیج دیا گیا۔",
              )
            : asText(reply.message),
        );
      }
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (isShown()) {
        // The connection can also fail after the check above has passed; such a failure gets the
        // same bar as being offline from the start.
        if (error.offline) showNeedInternetSnack(session);
        else showPlainSnack(error.message);
      }
    } finally {
      // Runs also when an error is thrown on, so the form can be sent again after a failure.
      running.current = false;
      if (isShown()) setBusy(false);
    }
  };

  // Isolated with bdi so that a left-to-right address does not disturb the order of the words
  // around it in the Urdu sentence.
  const sender = <bdi>{buildConfig.resetMailSender}</bdi>;
  return (
    <AuthScaffold
      form={
        <Stack spacing={2.25}>
          <AuthTopRow />
          <Typography component="h1" variant="h5" sx={{ fontWeight: 800, color: TavloColors.ink }}>
            {t("Forgot password", "پاس ورڈ بھول گئے")}
          </Typography>
          <Typography sx={{ color: TavloColors.grey }}>
            {session.lang === "ur" ? (
              <>اپنا اکاؤنٹ ای میل لکھیں۔ ہم {sender} سے ری سیٹ لنک بھیجیں گے۔</>
            ) : (
              <>Enter your account email. We will send a reset link from {sender}.</>
            )}
          </Typography>
          {!online && (
            <OfflineBanner
              en="No internet. You need a connection to request a password reset."
              ur="انٹرنیٹ نہیں۔ پاس ورڈ ری سیٹ کے لیے کنکشن درکار ہے۔"
            />
          )}
          {result != null && <AuthNoticeBanner text={result} />}
          <TavloForm form={form} onSubmit={() => void submit()}>
            <TavloTextField
              name="email"
              label={t("Email", "ای میل")}
              icon={<EmailOutlined />}
              keyboard="email"
              autoComplete="email"
              autoCapitalize="none"
              enterKeyHint="done"
              value={email}
              onChange={setEmail}
              onSubmit={() => void submit()}
              validator={emailValidator(t)}
            />
          </TavloForm>
          <BusyButton
            label={t("Send reset link", "ری سیٹ لنک بھیجیں")}
            busy={busy}
            onClick={() => void submit()}
          />
        </Stack>
      }
      footer={
        <>
          {t("Support: ", "سپورٹ: ")}
          <bdi>{buildConfig.supportEmail}</bdi>
        </>
      }
    />
  );
}
