/*
 * Lets the signed-in user edit the account details, change the password, and request or withdraw
 * the deletion of the account. The two forms are independent, and each save runs in the same
 * order: validate, check the connection, raise the busy flag, call the server, report in a snack
 * bar. The session's user seeds the detail fields and decides the deletion row, and a saved
 * profile is written back to it. The user may leave while a call is running, so success messages
 * and the reset of the busy flags first ask isShown.
 */
import DeleteRounded from "@mui/icons-material/DeleteRounded";
import HourglassTopRounded from "@mui/icons-material/HourglassTopRounded";
import SupportAgentRounded from "@mui/icons-material/SupportAgentRounded";
import { Box, Button, Card, CircularProgress, Stack, Typography } from "@mui/material";
import { useState, type ReactNode } from "react";
import { useNavigator } from "../../app/navigation/navigation_host";
import { useServices } from "../../app/services";
import { TavloColors } from "../../app/theme/colors";
import { useShown } from "../../app/use_shown";
import { BusyButton } from "../../app/widgets/busy_button";
import { EasyIconBox, EasyTileButton, EasyTileTexts } from "../../app/widgets/easy_ui";
import { PageBar } from "../../app/widgets/page_bar";
import { PasswordEyeButton } from "../../app/widgets/password_eye_button";
import { TavloSectionTitle, TavloTextField } from "../../app/widgets/tavlo_fields";
import { TavloForm, useTavloForm } from "../../app/widgets/tavlo_form";
import { showPlainSnack, showTavloSnack } from "../../app/widgets/tavlo_snack";
import { ApiException } from "../../core/net/api_exception";
import { buildConfig } from "../../core/build_config";
import { initialOf } from "../../core/graphemes";
import { asText, isJsonObject } from "../../core/records/json";
import { askAccountDeletion } from "./deletion_dialog";
import { profileRules } from "./profile_rules";

/**
 * Keeps digits, plus, minus and white space: "+92 (300) 1" becomes "+92 300 1". It limits the
 * characters only; the phone field has no validator, so an empty number can be saved.
 */
const keepPhoneCharacters = (text: string) => text.replace(/[^0-9+\-\s]/g, "");

/**
 * The whole tile is the button, so a row has exactly one action. The color prop tints the icon
 * alone; the title takes a colour of its own only when titleColor is given.
 */
function AccountRow(props: {
  icon: ReactNode;
  color: string;
  title: string;
  text: string;
  onTap: () => void;
  titleColor?: string;
}) {
  return (
    <EasyTileButton radius={16} onClick={props.onTap}>
      <EasyIconBox size={40} radius={12} background={TavloColors.page} color={props.color}>
        {props.icon}
      </EasyIconBox>
      <EasyTileTexts title={props.title} subtitle={props.text} titleColor={props.titleColor} />
    </EasyTileButton>
  );
}

/** The signed-in user's own account: details, password, the deletion request and support. */
export function ProfileScreen() {
  const { session, api, sync, launcher } = useServices();
  const { t } = session;
  const navigator = useNavigator();
  const isShown = useShown();
  // Built again on each render, so the messages follow the session's current language. The
  // confirmation rule depends on this too: it is created with the password of the same render and
  // so compares against what was typed last.
  const rules = profileRules(t);
  const user = session.user;
  // The initialisers of these three fields run on the first render only. A later change of the
  // session's user does not overwrite what is being typed, and after a save the fields keep the
  // typed text even where the server returned it trimmed.
  const [name, setName] = useState(() => asText(user?.name));
  const [email, setEmail] = useState(() => asText(user?.email));
  const [phone, setPhone] = useState(() => asText(user?.phone));
  const [current, setCurrent] = useState("");
  const [password, setPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  // One flag per form, so saving the details does not block the password button, and the other way
  // round.
  const [savingProfile, setSavingProfile] = useState(false);
  const [savingPassword, setSavingPassword] = useState(false);
  const [showCurrent, setShowCurrent] = useState(false);
  // Unmasks the new password and its confirmation together, since both fields read this flag.
  const [showNew, setShowNew] = useState(false);
  // Each handle goes to one TavloForm below and is validated by that form's own save, which keeps
  // the messages of one form out of the other.
  const profileForm = useTavloForm();
  const passwordForm = useTavloForm();

  // Used by the two forms; the deletion steps report through showTavloSnack with a kind instead of
  // a colour.
  const snack = (message: string, danger = false) =>
    showPlainSnack(message, danger ? TavloColors.orange : TavloColors.ink);

  const saveProfile = async () => {
    // Checked before the connection, so mistakes in the fields are reported even when offline.
    if (!profileForm.validate()) return;
    // Asked before the busy flag is raised, so the early return has nothing to reset.
    if (!(await sync.isOnline())) {
      snack(
        t("Internet required to update profile.", "پروفائل اپڈیٹ کے لیے انٹرنیٹ درکار ہے۔"),
        true,
      );
      return;
    }
    setSavingProfile(true);
    try {
      const reply = await api.updateProfile(email, name, phone);
      // A reply without a user object still counts as saved and leaves the session as it was. The
      // session is updated even if the screen has been left, because the rest of the app reads the
      // user from there. The spread hands over a new top-level object, not the reply's own.
      if (isJsonObject(reply.user)) await session.applyUser({ ...reply.user });
      if (isShown()) snack(t("Profile updated", "پروفائل اپڈیٹ ہو گیا"));
    } catch (error) {
      // Only an ApiException carries a message meant for the user; any other error is passed on,
      // after the finally block has run.
      if (!(error instanceof ApiException)) throw error;
      snack(error.message, true);
    } finally {
      // Runs after success, refusal and rethrow alike, so a screen still in view never keeps a
      // busy button.
      if (isShown()) setSavingProfile(false);
    }
  };

  // Takes the same steps as saveProfile, but reads no reply and leaves the session's user alone.
  const savePassword = async () => {
    if (!passwordForm.validate()) return;
    if (!(await sync.isOnline())) {
      snack(
        t("Internet required to change password.", "پاس ورڈ بدلنے کے لیے انٹرنیٹ درکار ہے۔"),
        true,
      );
      return;
    }
    setSavingPassword(true);
    try {
      // The confirmation is sent as well, although the form has already compared it with the new
      // password.
      await api.updatePassword(current, password, confirmation);
      if (isShown()) {
        // Empties all three fields once the change is accepted, so neither the old nor the new
        // password stays in the screen's state.
        setCurrent("");
        setPassword("");
        setConfirmation("");
        snack(t("Password changed", "پاس ورڈ بدل گیا"));
      }
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      snack(error.message, true);
    } finally {
      if (isShown()) setSavingPassword(false);
    }
  };

  // Shared by the request and the withdrawal. It is called inside their catch blocks, so throwing
  // here passes an unexpected error on to their caller as if it had not been caught. An offline
  // failure gets the session's wording, as the exception's own text describes the network and not
  // what to do.
  const deletionFailed = (error: unknown) => {
    if (!(error instanceof ApiException)) throw error;
    if (isShown()) {
      showTavloSnack(error.offline ? session.needInternetAuthMessage : error.message, "error");
    }
  };

  const deleteAccount = async () => {
    const answer = await askAccountDeletion(navigator, t);
    // Cancel gives undefined, which the loose comparison covers, and an untouched field gives "".
    // Both end quietly, with no request and no message. A password of spaces is not empty and is
    // sent.
    if (answer == null || answer.password === "") return;
    try {
      // No local state records the request: the row changes to pending when the session's user
      // carries deletion_requested. The text shown on success is the one the session returns.
      const message = await session.requestAccountDeletion(answer.password, answer.reason);
      if (isShown()) showTavloSnack(message, "success");
    } catch (error) {
      deletionFailed(error);
    }
  };

  // Needs neither a dialog nor a password. As with the request, the row follows the session's
  // user, so it returns to "Delete account" once the flag is gone.
  const withdrawDeletion = async () => {
    try {
      await session.withdrawAccountDeletion();
      if (isShown()) showTavloSnack(t("Request withdrawn", "درخواست واپس لے لی گئی"), "success");
    } catch (error) {
      deletionFailed(error);
    }
  };

  // An empty role is shown as a dash and, not being "super_admin", still gets a deletion row.
  // Which row it is depends on deletion_requested being exactly true; a missing flag, or a 1,
  // counts as no request.
  const role = asText(user?.role);
  return (
    <Box sx={{ minHeight: "100%" }}>
      <PageBar title={t("My profile", "میرا پروفائل")} backLabel={t("Back", "واپس")} />
      <Stack spacing={2} sx={{ p: 2, maxWidth: 720, mx: "auto" }}>
        <Card sx={{ p: 2, display: "flex", alignItems: "center", gap: 2 }}>
          <EasyIconBox
            size={52}
            radius={26}
            background={TavloColors.paleGreen}
            color={TavloColors.green}
            font={{ fontSize: 22, fontWeight: 800 }}
          >
            <span data-testid="profile-initial">{initialOf(name, "T")}</span>
          </EasyIconBox>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 800, color: TavloColors.ink }}>
              {session.shopName}
            </Typography>
            <Typography sx={{ color: TavloColors.grey, fontSize: 13 }}>
              {role === "" ? "—" : role}
            </Typography>
          </Box>
        </Card>

        <TavloForm form={profileForm} onSubmit={() => void saveProfile()}>
          <TavloSectionTitle text={t("Account details", "اکاؤنٹ تفصیل")} />
          <Stack spacing={1.5}>
            <TavloTextField
              label={t("Full name", "پورا نام")}
              value={name}
              onChange={setName}
              autoCapitalize="words"
              enterKeyHint="next"
              autoComplete="name"
              validator={rules.name}
            />
            <TavloTextField
              label={t("Email", "ای میل")}
              value={email}
              onChange={setEmail}
              keyboard="email"
              enterKeyHint="next"
              autoComplete="email"
              autoCapitalize="none"
              validator={rules.email}
            />
            <TavloTextField
              label={t("Phone", "فون")}
              value={phone}
              onChange={setPhone}
              keyboard="phone"
              enterKeyHint="done"
              autoComplete="tel"
              filter={keepPhoneCharacters}
            />
            <BusyButton
              type="submit"
              label={t("Save profile", "پروفائل محفوظ")}
              busy={savingProfile}
            />
          </Stack>
        </TavloForm>

        <TavloForm form={passwordForm} onSubmit={() => void savePassword()}>
          <TavloSectionTitle text={t("Change password", "پاس ورڈ تبدیل")} />
          <Stack spacing={1.5}>
            <TavloTextField
              label={t("Current password", "موجودہ پاس ورڈ")}
              value={current}
              onChange={setCurrent}
              obscure={!showCurrent}
              enterKeyHint="next"
              autoComplete="current-password"
              validator={rules.currentPassword}
              trailing={
                <PasswordEyeButton
                  shown={showCurrent}
                  onFlip={() => setShowCurrent((s) => !s)}
                  t={t}
                />
              }
            />
            <TavloTextField
              label={t("New password", "نیا پاس ورڈ")}
              value={password}
              onChange={setPassword}
              obscure={!showNew}
              enterKeyHint="next"
              autoComplete="new-password"
              validator={rules.newPassword}
              trailing={
                <PasswordEyeButton shown={showNew} onFlip={() => setShowNew((s) => !s)} t={t} />
              }
            />
            <TavloTextField
              label={t("Confirm password", "پاس ورڈ تصدیق")}
              value={confirmation}
              onChange={setConfirmation}
              obscure={!showNew}
              enterKeyHint="done"
              validator={rules.confirmation(password)}
            />
            <Button
              type="submit"
              variant="outlined"
              disabled={savingPassword}
              aria-busy={savingPassword}
            >
              {savingPassword ? (
                <CircularProgress size={20} />
              ) : (
                t("Update password", "پاس ورڈ اپڈیٹ")
              )}
            </Button>
          </Stack>
        </TavloForm>

        {role !== "super_admin" &&
          (user?.deletion_requested === true ? (
            <AccountRow
              icon={<HourglassTopRounded />}
              color={TavloColors.amber}
              title={t("Deletion request pending", "حذف کی درخواست زیر غور")}
              text={t(
                "An admin will review it. Your account works as usual. Tap to withdraw.",
                "ایڈمن جائزہ لے گا۔ آپ کا اکاؤنٹ معمول کے مطابق چلتا ہے۔ واپس لینے کے لیے دبائیں۔",
              )}
              onTap={() => void withdrawDeletion()}
            />
          ) : (
            <AccountRow
              icon={<DeleteRounded />}
              color={TavloColors.red}
              titleColor={TavloColors.red}
              title={t("Delete account", "اکاؤنٹ حذف کریں")}
              text={t("Sends a request to our admin", "ہمارے ایڈمن کو درخواست بھیجتا ہے")}
              onTap={() => void deleteAccount()}
            />
          ))}
        <AccountRow
          icon={<SupportAgentRounded />}
          color={TavloColors.green}
          title={t("Support", "سپورٹ")}
          text={buildConfig.supportEmail}
          onTap={() => launcher.openMailTo(buildConfig.supportEmail)}
        />
      </Stack>
    </Box>
  );
}
