/*
 * Draws the sign-up form for a shop and its owner, checks the input and registers both through the
 * session. One values object feeds the controlled fields, and a change in a field writes its own
 * key back. The button, the form's submit and the done key of the last field all run the same
 * submit function, which validates, then checks the network and the busy flag, and only then sends
 * the request. Success closes the page; a failure is sorted by its message into an offline notice,
 * an offer of the web sign-up page or a plain notice.
 */
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import LockOutlined from "@mui/icons-material/LockOutlined";
import PersonOutlineRounded from "@mui/icons-material/PersonOutlineRounded";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import StorefrontOutlined from "@mui/icons-material/StorefrontOutlined";
import VisibilityOffOutlined from "@mui/icons-material/VisibilityOffOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  IconButton,
  Stack,
  Typography,
} from "@mui/material";
import { useState, type ReactNode } from "react";
import { showDialog } from "../../app/navigation/dialogs";
import { useNavigator, useRoute } from "../../app/navigation/navigation_host";
import { useServices } from "../../app/services";
import { useShown } from "../../app/use_shown";
import { TavloColors } from "../../app/theme/colors";
import { BusyButton } from "../../app/widgets/busy_button";
import { phoneInput } from "../../app/widgets/input_filters";
import { TavloTextField } from "../../app/widgets/tavlo_fields";
import { TavloForm, useTavloForm } from "../../app/widgets/tavlo_form";
import { showPlainSnack } from "../../app/widgets/tavlo_snack";
import type { SessionController } from "../../core/session/session";
import { AuthScaffold } from "./auth_scaffold";
import { emailValidator, signupFailureRoute } from "./auth_rules";
import { AuthTopRow } from "./auth_top_row";
import { BrandMark } from "../../app/widgets/brand_mark";
import { OfflineBanner } from "./notice_banners";
import { showNeedInternetSnack } from "./need_internet_snack";
import { useOnlineFlag } from "./use_online_flag";

/** The longest shop phone that can be typed. */
export const SHOP_PHONE_MAX = 16;

/**
 * Keys shared by the form's state, its setter and the reads in submit, so a misspelt key fails to
 * compile. `shopName` belongs to the shop, while `name` is the owner's own name.
 */
type FieldName =
  "shopName" | "shopPhone" | "shopAddress" | "name" | "email" | "password" | "passwordConfirmation";

/**
 * The Record type makes a key added to FieldName without a starting value here a compile error.
 * Empty strings, not undefined, let the validators call trim and length on an untouched field. The
 * object is shared by every mount of the screen, so it must not be changed in place; `set` copies
 * it instead.
 */
const EMPTY_FORM: Record<FieldName, string> = {
  shopName: "",
  shopPhone: "",
  shopAddress: "",
  name: "",
  email: "",
  password: "",
  passwordConfirmation: "",
};

/**
 * The title serves twice: as the visible heading and as the section's accessible name, which lets
 * a screen reader announce the group of fields as a named region.
 */
function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        bgcolor: TavloColors.white,
        border: `1px solid ${TavloColors.hairline}`,
        borderRadius: "18px",
        p: 2,
        // an Urdu title's letters reach above its line
        pt: (theme) => (theme.direction === "rtl" ? 1.75 : 2),
      }}
    >
      <Typography
        sx={{
          color: TavloColors.grey,
          fontSize: 12,
          fontWeight: 800,
          letterSpacing: "0.6px",
          textTransform: "uppercase",
          // one line in Urdu too; a floating Urdu label reaches higher above its field
          lineHeight: 1.5,
          mb: (theme) => (theme.direction === "rtl" ? 2.75 : 1.5),
        }}
      >
        {title}
      </Typography>
      <Stack spacing={1.5}>{children}</Stack>
    </Box>
  );
}

/** Asks whether to open the web sign-up page; true only on "Open web signup". */
async function offerWebSignup(
  navigator: ReturnType<typeof useNavigator>,
  t: SessionController["t"],
): Promise<boolean> {
  // Both buttons answer through `close`: false from Close, true from the web button. Nothing is
  // opened here; the caller acts on the answer.
  const answer = await showDialog<boolean>(navigator, (close) => (
    <>
      <DialogTitle sx={{ fontWeight: 800 }}>
        {t("Signup unavailable on API", "API پر سائن اپ دستیاب نہیں")}
      </DialogTitle>
      <DialogContent>
        <DialogContentText>
          {t(
            "This server is missing POST /api/v1/register. You can register on the website, then log in here — or set a server that has the new API.",
            "اس سرور پر POST /api/v1/register نہیں ہے۔ ویب پر رجسٹر کریں پھر یہاں لاگ اِن کریں، یا نیا API والا سرور سیٹ کریں۔",
          )}
        </DialogContentText>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button onClick={() => close(false)}>{t("Close", "بند")}</Button>
        <Button variant="contained" sx={{ width: "auto" }} onClick={() => close(true)}>
          {t("Open web signup", "ویب سائن اپ")}
        </Button>
      </DialogActions>
    </>
  ));
  // The strict comparison turns an answer that is not literally true, undefined included, into a
  // no.
  return answer === true;
}

/** Registers a new shop with its owner; pushed over the login screen. */
export function SignupScreen() {
  const { session, launcher, config } = useServices();
  const { t } = session;
  const navigator = useNavigator();
  const route = useRoute();
  // This starts as true, before the monitor has answered. A submit in that short time goes on to
  // the server, and a lost connection is then handled as a failed registration.
  const online = useOnlineFlag();
  const form = useTavloForm();
  const [values, setValues] = useState(EMPTY_FORM);
  // One flag uncovers both password fields, although only the first one carries the eye button, so
  // the two can be compared by sight.
  const [showPassword, setShowPassword] = useState(false);
  // A function, not a value, because submit has to ask again after its request, when the answer
  // may differ from that of the render it started in.
  const isShown = useShown();

  // Takes the field first and the text second: `set("shopPhone")("0300")` changes only shopPhone
  // and keeps the other six values. Updating from the previous state, not from `values`, keeps
  // both changes when two fields are filled before the next render, as autofill can do.
  const set = (name: FieldName) => (text: string) => setValues((v) => ({ ...v, [name]: text }));

  const submit = async () => {
    // Validation comes before the network check, so mistakes in the fields are reported offline
    // too.
    if (!form.validate()) return;
    if (!online) {
      showNeedInternetSnack(session);
      return;
    }
    // The form's submit and the done key reach this function without going through the button, so
    // the busy flag must be tested here as well to keep a second registration from starting during
    // the first.
    if (session.busy) return;
    // The values go out as typed: the trim in the validators serves the check only, so " My shop "
    // passes and is handed over with its spaces. The result tells only success or failure; the
    // reason is read from the session afterwards.
    const ok = await session.register({
      email: values.email,
      name: values.name,
      password: values.password,
      passwordConfirmation: values.passwordConfirmation,
      shopAddress: values.shopAddress,
      shopName: values.shopName,
      shopPhone: values.shopPhone,
    });
    // The user may leave while the request runs. The result is then dropped, so no notice or
    // dialog appears over another screen and no route is closed late.
    if (!isShown()) return;
    if (ok) {
      // the home shell is now beneath this page
      route?.close();
      return;
    }
    const error = session.lastError;
    // A null and an empty error both become the translated fallback, so the notice is not blank.
    // The fallback is sorted by the switch below like any other message.
    const text = error != null && error !== "" ? error : t("Signup failed", "سائن اپ ناکام");
    // The branch depends on the message text alone, so rewording an error can move it to another
    // route. A route added to `signupFailureRoute` needs a case here, or that failure would show
    // nothing.
    switch (signupFailureRoute(text)) {
      case "offline":
        showPlainSnack(text, TavloColors.orange);
        return;
      case "webSignup":
        // The dialog takes the place of a notice. Whichever answer is given, this page stays open
        // with its values, so the user can try again or go back to log in.
        if (await offerWebSignup(navigator, t)) {
          // The path is joined with its own slash, so `webOrigin()` has to come without one at its
          // end.
          launcher.openExternalUrl(`${config.webOrigin()}/register`);
        }
        return;
      case "plain":
        showPlainSnack(text);
    }
  };

  // Builds a validator: a text is the error to show, null means valid. Spaces alone count as
  // empty, so "   " gives the message and " A " passes.
  const required = (en: string, ur: string) => (value: string) =>
    value.trim() === "" ? t(en, ur) : null;
  // The label and the icon follow the current state: while the password is visible the button
  // offers to hide it. The functional update keeps two quick presses from cancelling into one.
  const eye = (
    <IconButton
      aria-label={
        showPassword ? t("Hide password", "پاس ورڈ چھپائیں") : t("Show password", "پاس ورڈ دکھائیں")
      }
      onClick={() => setShowPassword((s) => !s)}
      edge="end"
    >
      {showPassword ? <VisibilityOffOutlined /> : <VisibilityOutlined />}
    </IconButton>
  );

  // The address has no validator and may be sent empty. The phone check counts characters after
  // trimming, not digits: "030012" has six and is refused, "0300123" has seven and passes.
  // Password length is taken untrimmed, so spaces count, and the confirmation must equal the
  // password exactly as it stands at this render. The Login button closes the route just as a
  // successful registration does.
  return (
    <AuthScaffold
      form={
        <Stack spacing={1.5}>
          {!online && (
            <OfflineBanner
              en="No internet on this phone. You need internet to signup."
              ur="فون پر انٹرنیٹ نہیں۔ سائن اپ کے لیے انٹرنیٹ درکار ہے۔"
            />
          )}
          <AuthTopRow />
          <Box sx={{ display: "flex", justifyContent: "center" }}>
            <BrandMark size={48} />
          </Box>
          <Box>
            <Typography
              component="h1"
              variant="h5"
              sx={{ fontWeight: 800, color: TavloColors.ink, letterSpacing: "-0.4px" }}
            >
              {t("Create your account", "اپنا اکاؤنٹ بنائیں")}
            </Typography>
            <Typography sx={{ color: TavloColors.grey, mt: 0.75 }}>
              {t(
                "Register your tailor shop and start managing orders on mobile.",
                "اپنی درزی شاپ رجسٹر کریں اور موبائل پر آرڈرز سنبھالیں۔",
              )}
            </Typography>
          </Box>
          <TavloForm form={form} onSubmit={() => void submit()}>
            <Stack spacing={2}>
              <SectionCard title={t("Shop details", "شاپ کی تفصیل")}>
                <TavloTextField
                  name="shopName"
                  label={t("Shop name", "شاپ کا نام")}
                  icon={<StorefrontOutlined />}
                  value={values.shopName}
                  onChange={set("shopName")}
                  enterKeyHint="next"
                  validator={required("Shop name is required", "شاپ کا نام ضروری ہے")}
                />
                <TavloTextField
                  name="shopPhone"
                  label={t("Shop phone", "شاپ فون")}
                  placeholder="03XXXXXXXXX"
                  icon={<PhoneOutlined />}
                  keyboard="phone"
                  autoComplete="tel"
                  value={values.shopPhone}
                  onChange={set("shopPhone")}
                  filter={(text) => phoneInput(values.shopPhone, text, SHOP_PHONE_MAX)}
                  enterKeyHint="next"
                  validator={(value) =>
                    value.trim().length < 7 ? t("Enter shop phone", "شاپ فون لکھیں") : null
                  }
                />
                <TavloTextField
                  name="shopAddress"
                  label={t("Address (optional)", "پتہ (اختیاری)")}
                  icon={<LocationOnOutlined />}
                  value={values.shopAddress}
                  onChange={set("shopAddress")}
                  enterKeyHint="next"
                />
              </SectionCard>
              <SectionCard title={t("Owner admin", "مالک / ایڈمن")}>
                <TavloTextField
                  name="name"
                  label={t("Your name", "آپ کا نام")}
                  icon={<PersonOutlineRounded />}
                  autoComplete="name"
                  value={values.name}
                  onChange={set("name")}
                  enterKeyHint="next"
                  validator={required("Your name is required", "آپ کا نام ضروری ہے")}
                />
                <TavloTextField
                  name="email"
                  label={t("Email", "ای میل")}
                  icon={<EmailOutlined />}
                  keyboard="email"
                  autoComplete="email"
                  autoCapitalize="none"
                  value={values.email}
                  onChange={set("email")}
                  enterKeyHint="next"
                  validator={emailValidator(t)}
                />
                <TavloTextField
                  name="password"
                  label={t("Password", "پاس ورڈ")}
                  icon={<LockOutlined />}
                  obscure={!showPassword}
                  trailing={eye}
                  autoComplete="new-password"
                  autoCapitalize="none"
                  value={values.password}
                  onChange={set("password")}
                  enterKeyHint="next"
                  validator={(value) =>
                    value.length < 8 ? t("Min 8 characters", "کم از کم ۸ حروف") : null
                  }
                />
                <TavloTextField
                  name="passwordConfirmation"
                  label={t("Confirm password", "پاس ورڈ دوبارہ")}
                  icon={<LockOutlined />}
                  obscure={!showPassword}
                  autoComplete="new-password"
                  autoCapitalize="none"
                  value={values.passwordConfirmation}
                  onChange={set("passwordConfirmation")}
                  enterKeyHint="done"
                  onSubmit={() => void submit()}
                  validator={(value) =>
                    value !== values.password
                      ? t("Passwords do not match", "پاس ورڈ مماثل نہیں")
                      : null
                  }
                />
              </SectionCard>
            </Stack>
          </TavloForm>
          <BusyButton
            label={t("Create shop account", "شاپ اکاؤنٹ بنائیں")}
            busy={session.busy}
            onClick={() => void submit()}
          />
          <Box sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 0.5 }}>
            <Typography sx={{ color: TavloColors.grey }}>
              {t("Already have an account?", "پہلے سے اکاؤنٹ ہے؟")}
            </Typography>
            <Button onClick={() => route?.close()} sx={{ fontWeight: 800, width: "auto" }}>
              {t("Login", "لاگ اِن")}
            </Button>
          </Box>
        </Stack>
      }
    />
  );
}
