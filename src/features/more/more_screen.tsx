/*
 * Draws the last tab as a column of tiles and carries out the actions behind them. Part of the
 * tiles come from the rows handed in, filtered through `sectionRows` by section and session; the
 * account, sync, language and sign-out tiles are fixed. Session and sync are shared services read
 * at each render, not copied into local state. The actions that first ask whether there is a
 * connection may find the screen gone when the answer comes, so they test `isShown` before showing
 * anything.
 */
import DnsRounded from "@mui/icons-material/DnsRounded";
import ExpandMoreRounded from "@mui/icons-material/ExpandMoreRounded";
import LightbulbRounded from "@mui/icons-material/LightbulbRounded";
import LogoutRounded from "@mui/icons-material/LogoutRounded";
import PersonRounded from "@mui/icons-material/PersonRounded";
import SyncRounded from "@mui/icons-material/SyncRounded";
import TranslateRounded from "@mui/icons-material/TranslateRounded";
import {
  Accordion,
  AccordionDetails,
  AccordionSummary,
  AppBar,
  Box,
  Stack,
  Toolbar,
  Typography,
} from "@mui/material";
import type { ReactNode } from "react";
import { sectionRows, type MenuRow, type MenuSection, type Texts } from "../../app/areas/area";
import { confirmDialog } from "../../app/navigation/dialogs";
import { useServices } from "../../app/services";
import { useNavigator } from "../../app/navigation/navigation_host";
import { TavloColors, withOpacity } from "../../app/theme/colors";
import { useShown } from "../../app/use_shown";
import { useSyncState } from "../../app/use_sync_state";
import {
  EasyIconBox,
  EasyTileButton,
  EasyTileChevron,
  EasyTileTexts,
  EasyTipBanner,
} from "../../app/widgets/easy_ui";
import { showPlainSnack, showTavloSnack } from "../../app/widgets/tavlo_snack";
import { initialOf } from "../../core/graphemes";
import { asText } from "../../core/records/json";
import { showApiServerDialog } from "../config";
import { openProfile } from "../profile";

/**
 * One row of the menu: icon, texts and chevron, the whole of it tappable. `danger` turns both the
 * icon and the title red; otherwise the icon is green and the title keeps the ink colour, so the
 * accent alone does not decide the title.
 */
function MenuTile(props: {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  onTap: () => void;
  danger?: boolean;
}) {
  const { icon, title, subtitle, onTap, danger = false } = props;
  // The same accent colours the icon and, at a tenth of its strength, the box behind it.
  const accent = danger ? TavloColors.red : TavloColors.green;
  return (
    <EasyTileButton radius={16} onClick={onTap}>
      <EasyIconBox size={40} radius={12} background={withOpacity(accent, 0.1)} color={accent}>
        {icon}
      </EasyIconBox>
      <EasyTileTexts
        title={title}
        subtitle={subtitle}
        titleColor={danger ? TavloColors.red : TavloColors.ink}
      />
      <EasyTileChevron />
    </EasyTileButton>
  );
}

/**
 * An `h2` under the bar's `h1`, so the sections form an outline for screen readers. The capitals
 * come from the style alone and the text itself is unchanged.
 */
function SectionLabel({ text }: { text: string }) {
  return (
    <Typography
      component="h2"
      sx={{
        color: TavloColors.grey,
        fontSize: 11,
        fontWeight: 800,
        letterSpacing: "1.2px",
        textTransform: "uppercase",
        pt: 1,
      }}
    >
      {text}
    </Typography>
  );
}

/**
 * The account's card at the top, drawn even when the session has no user: the name is then a dash,
 * and the email and the role are blank. The email line has a minimum height, so the card keeps its
 * size without an address.
 */
function ProfileHero({ onTap }: { onTap: () => void }) {
  const { session } = useServices();
  const { t } = session;
  const user = session.user;
  // Covers both a missing user and a user whose name is null. An empty name is not null and gets
  // no dash. The initial in the box is taken from this line, with "T" handed over as the fallback.
  const nameLine = user?.name == null ? "—" : asText(user.name);
  return (
    <EasyTileButton radius={18} padding={2} onClick={onTap}>
      <EasyIconBox
        size={52}
        radius={14}
        background={TavloColors.green}
        color={TavloColors.white}
        font={{ fontSize: 22, fontWeight: 800 }}
      >
        {initialOf(nameLine, "T")}
      </EasyIconBox>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: TavloColors.ink, fontWeight: 800, fontSize: 16 }}>
          {nameLine}
        </Typography>
        <Typography sx={{ color: TavloColors.grey, fontSize: 13, minHeight: "1.4em" }}>
          <bdi>{asText(user?.email)}</bdi>
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: 0.5, flexWrap: "wrap" }}>
          <Box
            component="span"
            sx={{
              px: 1,
              py: 0.25,
              borderRadius: 999,
              bgcolor: TavloColors.paleGreen,
              color: TavloColors.green,
              fontSize: 11,
              fontWeight: 800,
            }}
          >
            {asText(user?.role).toUpperCase()}
          </Box>
          <Typography component="span" sx={{ color: TavloColors.grey, fontSize: 12 }}>
            {t("Tap to edit profile", "پروفائل ترمیم کے لیے دبائیں")}
          </Typography>
        </Box>
      </Box>
      <EasyTileChevron />
    </EasyTileButton>
  );
}

const profileTitle = (t: Texts) => t("My profile", "میرا پروفائل");

/**
 * The last tab of the home shell: the shop's tools and settings that have no tab, the account,
 * a manual sync, the language switch and sign-out. In its worker form (the karygar's "Profile"
 * tab) only the QR scanner and the account rows remain.
 */
export function MoreScreen(props: {
  /** The More rows of every area; each section shows those the user gets. */
  menuRows: readonly MenuRow[];
  /**
   * Changes the bar's title and puts the "worker" rows, without a caption, in place of the daily,
   * team and advanced parts. The profile card, the tip and the account tiles are drawn in both
   * forms.
   */
  workerForm: boolean;
}) {
  const { menuRows, workerForm } = props;
  const { session, sync, config } = useServices();
  const { t } = session;
  const navigator = useNavigator();
  // A function rather than a value, so that it can be asked again after an await.
  const isShown = useShown();
  // Called for its effect, as no result is used. The sync tile reads its phase from `sync` while
  // rendering, so without a redraw on each change it would keep showing an old phase.
  useSyncState(sync);

  // The key is the title in the current language, so two rows of one section must not share a
  // title. A change of language changes the keys too, and React then builds these tiles anew.
  const tile = (row: MenuRow) => (
    <MenuTile
      key={row.title(t)}
      icon={row.icon}
      title={row.title(t)}
      subtitle={row.subtitle(t)}
      onTap={() => row.open(navigator, session)}
    />
  );
  // The caption is drawn even when the session gets no row of that section.
  const section = (caption: string, key: MenuSection) => (
    <>
      <SectionLabel text={caption} />
      {sectionRows(menuRows, key, session).map(tile)}
    </>
  );

  // With a connection it runs the sync and says nothing itself; the tile's title carries the
  // phase. Without one it explains why nothing was sent and records the offline state.
  const syncNow = async () => {
    if (await sync.isOnline()) {
      await sync.syncNow();
      return;
    }
    // Only the message depends on the screen: the check for a connection takes time, and the user
    // may have left meanwhile.
    if (isShown()) {
      showPlainSnack(
        t(
          "No internet — sync will run when you are back online.",
          "انٹرنیٹ نہیں — واپس آن لائن آنے پر سنک ہوگا۔",
        ),
        TavloColors.orange,
      );
    }
    // Stands outside the test above because `sync` is shared with the rest of the app and has to
    // learn of the lost connection even when this screen has gone.
    sync.markOffline();
  };

  const switchLanguage = async () => {
    // Any language other than "en" leads back to "en", so the tile switches between two values.
    const next = session.lang === "en" ? "ur" : "en";
    await session.setLang(next);
    // The text is picked by `next` instead of through `t`, so it is in the language just chosen.
    // It follows the await, so a failed switch announces nothing.
    showTavloSnack(next === "ur" ? "زبان اردو ہو گئی" : "Language switched to English", "success");
  };

  // Signs out at once when there is a connection. Offline it asks first, because signing in again
  // needs the internet and the user would be locked out until then.
  const signOut = async () => {
    if (!(await sync.isOnline())) {
      // If the screen has gone during the check, the question cannot be put, and the user stays
      // signed in.
      if (!isShown()) return;
      const yes = await confirmDialog(navigator, {
        title: t("Logout while offline?", "آف لائن لاگ آؤٹ؟"),
        message: t(
          "You need internet to login again. Offline shop data stays on this phone, but you will not get back in until you have a connection.",
          "دوبارہ لاگ اِن کے لیے انٹرنیٹ درکار ہے۔ شاپ کا آف لائن ڈیٹا فون پر رہے گا، مگر کنکشن کے بغیر واپس اندر نہیں آ سکیں گے۔",
        ),
        cancelLabel: t("Stay signed in", "سائن اِن رہیں"),
        confirmLabel: t("Logout", "لاگ آؤٹ"),
        filled: true,
      });
      // Whatever is not a yes leaves the session as it was.
      if (!yes) return;
    }
    await session.logout();
  };

  // The language tile names the language it leads to, and its subtitle is written in both, so a
  // reader of either can find the way back. The API server tile sits in a folded part that only
  // the shop's form has, and its dialog is given `isShown` to ask for itself whether the screen is
  // still there. Sign-out comes last and is the only tile marked as dangerous.
  return (
    <Box sx={{ minHeight: "100%" }}>
      <AppBar>
        <Toolbar>
          <Typography component="h1" variant="h6">
            {workerForm ? t("Profile", "پروفائل") : t("More", "مزید")}
          </Typography>
        </Toolbar>
      </AppBar>
      <Stack spacing={1.25} sx={{ p: 2, maxWidth: 720, mx: "auto" }}>
        <ProfileHero onTap={() => openProfile(navigator)} />
        <EasyTipBanner
          icon={<LightbulbRounded />}
          color={TavloColors.green}
          text={t(
            "Tip: Home / Orders / Customers / Naap are for daily work. Everything else is under More.",
            "ٹپ: روزمرہ کام ہوم / آرڈرز / کسٹمرز / ناپ میں ہے۔ باقی چیزیں مزید میں ہیں۔",
          )}
        />
        {workerForm ? (
          sectionRows(menuRows, "worker", session).map(tile)
        ) : (
          <>
            {section(t("Daily tools", "روزانہ ٹولز"), "daily")}
            {section(t("Shop team", "شاپ ٹیم"), "team")}
            <Accordion
              disableGutters
              elevation={0}
              square
              sx={{ bgcolor: "transparent", border: "none", "&::before": { display: "none" } }}
            >
              <AccordionSummary expandIcon={<ExpandMoreRounded />} sx={{ px: 0.5 }}>
                <Typography sx={{ color: TavloColors.grey, fontSize: 12, fontWeight: 800 }}>
                  {t("Advanced", "ایڈوانسڈ")}
                </Typography>
              </AccordionSummary>
              <AccordionDetails sx={{ p: 0 }}>
                <MenuTile
                  icon={<DnsRounded />}
                  title={t("API server", "API سرور")}
                  subtitle={t("Only if support asks you to change it", "صرف سپورٹ کہے تو بدلیں")}
                  onTap={() => void showApiServerDialog(navigator, { session, config }, isShown)}
                />
              </AccordionDetails>
            </Accordion>
          </>
        )}
        <SectionLabel text={t("Account", "اکاؤنٹ")} />
        <MenuTile
          icon={<PersonRounded />}
          title={profileTitle(t)}
          subtitle={t("Name, email, phone & password", "نام، ای میل، فون اور پاس ورڈ")}
          onTap={() => openProfile(navigator)}
        />
        <MenuTile
          icon={<SyncRounded />}
          title={`${t("Sync now", "اب سنک کریں")} (${sync.phaseLabel(t)})`}
          onTap={() => void syncNow()}
        />
        <MenuTile
          icon={<TranslateRounded />}
          title={
            session.lang === "en"
              ? t("Switch to Urdu", "اردو پر جائیں")
              : t("Switch to English", "انگریزی پر جائیں")
          }
          subtitle="Language · زبان"
          onTap={() => void switchLanguage()}
        />
        <MenuTile
          icon={<LogoutRounded />}
          title={t("Logout", "لاگ آؤٹ")}
          onTap={() => void signOut()}
          danger
        />
        <Typography sx={{ color: TavloColors.grey, fontSize: 12, textAlign: "center", pt: 2 }}>
          Powered by Pellumex
        </Typography>
      </Stack>
    </Box>
  );
}
