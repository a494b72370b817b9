/*
 * Signs a user in by password or Google and offers the ways out to sign-up, password reset and the
 * server dialog. Typed text lives in component state, while the busy flag, last error, notice and
 * language come from the shared session. Both sign-in paths refuse to start while the session is
 * busy or the phone is offline, then await the session and learn the outcome from a boolean. After
 * a failure they read the session's last error and show it, provided this screen is still the one
 * shown.
 */
import DnsRounded from "@mui/icons-material/DnsRounded";
import Google from "@mui/icons-material/Google";
import LockOutlined from "@mui/icons-material/LockOutlined";
import MailOutlineRounded from "@mui/icons-material/MailOutlineRounded";
import RocketLaunchOutlined from "@mui/icons-material/RocketLaunchOutlined";
import { Box, Button, Card, Stack, Typography } from "@mui/material";
import { useRef, useState } from "react";
import { useServices } from "../../app/services";
import { useNavigator } from "../../app/navigation/navigation_host";
import { TavloColors } from "../../app/theme/colors";
import { directionOf } from "../../app/theme/direction";
import { useShown } from "../../app/use_shown";
import { BusyButton } from "../../app/widgets/busy_button";
import { PasswordEyeButton } from "../../app/widgets/password_eye_button";
import { TavloTextField } from "../../app/widgets/tavlo_fields";
import { TavloForm, useTavloForm } from "../../app/widgets/tavlo_form";
import { showTavloSnack } from "../../app/widgets/tavlo_snack";
import { AppAnalytics } from "../../core/analytics/app_analytics";
import { AuthScaffold, LangToggle } from "./auth_scaffold";
import { openForgotPassword, openSignup } from "./auth_routes";
import { emailValidator, mentionsInternet } from "./auth_rules";
import { BrandMark } from "../../app/widgets/brand_mark";
import { AuthNoticeBanner, OfflineBanner } from "./notice_banners";
import { showNeedInternetSnack } from "./need_internet_snack";
import { useOnlineFlag } from "./use_online_flag";

/**
 * The first screen of a user who is not signed in: e-mail and password (or Google, when the
 * hosted services started), with the ways to shop sign-up, password reset and the server
 * address. It never navigates after a sign-in: the root swaps in the home shell.
 */
export function LoginScreen() {
  const { session, config } = useServices();
  const { t } = session;
  const navigator = useNavigator();
  // This is a function, not a value, so that it can be asked after an await, when the user may
  // have left the screen.
  const isShown = useShown();
  const online = useOnlineFlag();
  const form = useTavloForm();
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  const [showPassword, setShowPassword] = useState(false);
  // Set before the first await, so a second tap or Enter cannot sign in twice.
  const submitting = useRef(false);
  // The value at render time, used to draw the buttons. The handlers read session.busy again when
  // tapped, because a sign-in may have begun since this render.
  const busy = session.busy;

  // Called both by the form's own submit and by the password field's onSubmit, so the guards have
  // to live here and not in the buttons.
  const submit = async () => {
    // The ref covers a repeat of this handler, and session.busy covers a sign-in started
    // elsewhere, such as the Google one.
    if (submitting.current || session.busy) return;
    // Validation runs before the connection check, so an incomplete form shows its field errors
    // even when offline, without a snack on top.
    if (!form.validate()) return;
    if (!online) {
      showTavloSnack(session.needInternetAuthMessage, "warning");
      return;
    }
    // Set after the early returns on purpose. They lie outside the try, so a flag raised earlier
    // would never be lowered and would block later attempts.
    submitting.current = true;
    try {
      const ok = await session.login(email, password);
      // On success there is nothing left to do here. A failure that arrives after the screen has
      // gone is dropped, so its message does not pop up over another page.
      if (ok || !isShown()) return;
      const text = session.lastError ?? t("Login failed", "لاگ اِن ناکام");
      // The text itself picks the colour: "You need internet to login or signup." contains
      // "internet" and becomes a warning, while the fallback "Login failed" becomes an error. The
      // match is case-sensitive.
      showTavloSnack(text, mentionsInternet(text) ? "warning" : "error");
    } finally {
      // Runs on success, on failure and on the early return above, so another attempt is possible
      // in each case.
      submitting.current = false;
    }
  };

  // Skips form.validate(), since the typed e-mail and password play no part in this path.
  const google = async () => {
    // the session is busy from the moment a sign-in starts, before the first await
    if (session.busy) return;
    if (!online) {
      showTavloSnack(session.needInternetAuthMessage, "warning");
      return;
    }
    const ok = await session.loginWithGoogle();
    // Unlike submit there is no fallback text: an attempt that ends without a last error stays
    // silent.
    if (!ok && isShown() && session.lastError != null) showTavloSnack(session.lastError, "error");
  };

  // The connection is checked before navigating, so an offline user stays here with a snack. The
  // password reset link has no such check and opens either way.
  const createShop = () => {
    if (online) void openSignup(navigator);
    else showNeedInternetSnack(session);
  };

  // The dialog (and the dialog kit under it) loads when asked for, not with the first page.
  const openApiServerDialog = async () => {
    // isShown is handed on because time passes while the chunk loads and the dialog is open, and
    // the dialog code may need to ask whether this screen is still there.
    const { showApiServerDialog } = await import("../config");
    await showApiServerDialog(navigator, { session, config }, isShown);
  };

  // The Login button has no click handler: being of type submit, it goes through TavloForm to
  // submit. The Google button is drawn just when firebaseReady is true at render time. The
  // password rule here is a length of at least four, so "abc" is stopped on the phone and "abcd"
  // is sent on. The forgot-password row is forced to left-to-right to pin the button to the right
  // edge, and the button then gets the language's own direction back so that Urdu text still reads
  // correctly.
  return (
    <Box data-screen="login">
      <AuthScaffold
        footer="Powered by Pellumex"
        form={
          <TavloForm form={form} onSubmit={() => void submit()}>
            <Stack spacing={2}>
              <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
                <Button
                  variant="text"
                  startIcon={<DnsRounded />}
                  onClick={() => void openApiServerDialog()}
                  sx={{ color: TavloColors.grey, fontWeight: 700 }}
                >
                  API
                </Button>
                <LangToggle lang={session.lang} onChange={(code) => void session.setLang(code)} />
              </Box>
              <Box
                sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1.5 }}
              >
                <BrandMark size={104} />
                <Typography sx={{ color: TavloColors.grey, textAlign: "center" }}>
                  {t("Orders, naap & delivery — on your phone", "آرڈرز، ناپ اور ڈیلیوری — فون پر")}
                </Typography>
              </Box>
              {!online && (
                <OfflineBanner
                  en="No internet on this phone. You need internet to login or signup."
                  ur="فون پر انٹرنیٹ نہیں۔ لاگ اِن یا سائن اپ کے لیے انٹرنیٹ درکار ہے۔"
                />
              )}
              {session.notice != null && <AuthNoticeBanner text={session.notice} />}
              <TavloTextField
                name="email"
                label={t("Email", "ای میل")}
                value={email}
                onChange={setEmail}
                icon={<MailOutlineRounded />}
                keyboard="email"
                enterKeyHint="next"
                autoComplete="email"
                autoCapitalize="none"
                validator={emailValidator(t)}
              />
              <TavloTextField
                name="password"
                label={t("Password", "پاس ورڈ")}
                value={password}
                onChange={setPassword}
                icon={<LockOutlined />}
                obscure={!showPassword}
                enterKeyHint="done"
                autoComplete="current-password"
                autoCapitalize="none"
                onSubmit={() => void submit()}
                validator={(value) =>
                  value.length < 4 ? t("Enter password", "پاس ورڈ لکھیں") : null
                }
                trailing={
                  <PasswordEyeButton
                    shown={showPassword}
                    onFlip={() => setShowPassword((shown) => !shown)}
                    t={t}
                  />
                }
              />
              {/* on the right edge in both languages */}
              <Box
                dir="ltr"
                sx={{ display: "flex", justifyContent: "flex-end", mt: "4px !important" }}
              >
                <Button
                  dir={directionOf(session.lang)}
                  variant="text"
                  onClick={() => void openForgotPassword(navigator)}
                  sx={{ fontWeight: 700 }}
                >
                  {t("Forgot password?", "پاس ورڈ بھول گئے؟")}
                </Button>
              </Box>
              <BusyButton type="submit" label={t("Login", "لاگ اِن")} busy={busy} />
              {AppAnalytics.firebaseReady && (
                <Button
                  variant="outlined"
                  startIcon={<Google sx={{ fontSize: "26px !important" }} />}
                  disabled={busy}
                  onClick={() => void google()}
                >
                  {t("Continue with Google", "گوگل کے ساتھ جاری رکھیں")}
                </Button>
              )}
              <Card sx={{ p: 2, display: "flex", flexDirection: "column", gap: 1.5 }}>
                <Typography sx={{ color: TavloColors.ink, fontWeight: 800 }}>
                  {t("New to Tavlo?", "ٹاولو پر نئے ہیں؟")}
                </Typography>
                <Button
                  variant="outlined"
                  startIcon={<RocketLaunchOutlined />}
                  onClick={createShop}
                >
                  {t("Create shop account", "شاپ اکاؤنٹ بنائیں")}
                </Button>
              </Card>
            </Stack>
          </TavloForm>
        }
      />
    </Box>
  );
}
