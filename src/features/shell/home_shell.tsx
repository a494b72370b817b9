import AssignmentOutlined from "@mui/icons-material/AssignmentOutlined";
import Assignment from "@mui/icons-material/Assignment";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import ContentCut from "@mui/icons-material/ContentCut";
import ContentCutOutlined from "@mui/icons-material/ContentCutOutlined";
import GridViewRounded from "@mui/icons-material/GridViewRounded";
import Home from "@mui/icons-material/Home";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import People from "@mui/icons-material/People";
import PeopleOutlined from "@mui/icons-material/PeopleOutlined";
import Person from "@mui/icons-material/Person";
import PersonOutlined from "@mui/icons-material/PersonOutlined";
import StraightenRounded from "@mui/icons-material/StraightenRounded";
import ViewKanban from "@mui/icons-material/ViewKanban";
import ViewKanbanOutlined from "@mui/icons-material/ViewKanbanOutlined";
import { BottomNavigation, BottomNavigationAction, Box, CircularProgress } from "@mui/material";
import { lazy, Suspense, useState, type ReactNode } from "react";
import { TavloColors } from "../../app/theme/colors";
import { AppAnalytics } from "../../core/analytics/app_analytics";
import { useSessionVersion } from "../../app/session_context";
import { useStatusBarColor } from "../../app/widgets/status_bar";
import { useSnackLift } from "../../app/widgets/tavlo_snack";
import type { SessionController } from "../../core/session/session";
import { EmailVerifyBanner } from "../auth/email_verify_banner";
import { MoreScreen } from "../more/more_screen";
import { PendingTab } from "../../app/widgets/pending_tab";

// Each area's screens come in their own chunk, loaded on the tab's first visit.
const CustomersScreen = lazy(() =>
  import("../customers/customers_screen").then((m) => ({ default: m.CustomersScreen })),
);
const NaapTab = lazy(() => import("../naap/naap_tab").then((m) => ({ default: m.NaapTab })));

function TabLoading({ children }: { children: ReactNode }) {
  return (
    <Suspense
      fallback={
        <Box sx={{ display: "flex", justifyContent: "center", pt: 6 }}>
          <CircularProgress sx={{ color: TavloColors.green }} />
        </Box>
      }
    >
      {children}
    </Suspense>
  );
}

/** One destination of the navigation bar. */
export interface ShellTab {
  label: string;
  icon: ReactNode;
  selectedIcon: ReactNode;
  /** The screen name logged when the tab is selected. */
  key: string;
  page: () => ReactNode;
}

/**
 * The tabs of the signed-in user: the worker's five whatever the modules; for everyone else
 * "Home" and "More" around the modules the shop has.
 */
export function shellTabs(session: SessionController): ShellTab[] {
  const { t } = session;
  const pending =
    (title: string, withSyncChip = false) =>
    () => <PendingTab session={session} title={title} withSyncChip={withSyncChip} />;
  if (session.isKarygar) {
    return [
      {
        label: t("Desk", "ڈیسک"),
        icon: <HomeOutlined />,
        selectedIcon: <Home />,
        key: "desk",
        page: pending(t("Desk", "ڈیسک"), true),
      },
      {
        label: t("Orders", "آرڈرز"),
        icon: <ContentCutOutlined />,
        selectedIcon: <ContentCut />,
        key: "orders",
        page: pending(t("Orders", "آرڈرز")),
      },
      {
        label: t("Board", "بورڈ"),
        icon: <ViewKanbanOutlined />,
        selectedIcon: <ViewKanban />,
        key: "board",
        page: pending(t("Board", "بورڈ")),
      },
      {
        label: t("Calendar", "کیلنڈر"),
        icon: <CalendarMonthOutlined />,
        selectedIcon: <CalendarMonth />,
        key: "calendar",
        page: pending(t("Calendar", "کیلنڈر")),
      },
      {
        label: t("Profile", "پروفائل"),
        icon: <PersonOutlined />,
        selectedIcon: <Person />,
        key: "profile",
        page: () => <MoreScreen session={session} workerForm />,
      },
    ];
  }
  const tabs: ShellTab[] = [
    {
      label: t("Home", "ہوم"),
      icon: <HomeOutlined />,
      selectedIcon: <Home />,
      key: "home",
      page: pending(t("Home", "ہوم"), true),
    },
  ];
  if (session.hasModule("orders")) {
    tabs.push({
      label: t("Orders", "آرڈرز"),
      icon: <AssignmentOutlined />,
      selectedIcon: <Assignment />,
      key: "orders",
      page: pending(t("Orders", "آرڈرز"), true),
    });
  }
  if (session.hasModule("customers")) {
    tabs.push({
      label: t("Customers", "کسٹمرز"),
      icon: <PeopleOutlined />,
      selectedIcon: <People />,
      key: "customers",
      page: () => (
        <TabLoading>
          <CustomersScreen session={session} />
        </TabLoading>
      ),
    });
  }
  if (session.hasModule("measurements")) {
    tabs.push({
      label: t("Naap", "ناپ"),
      icon: <StraightenRounded />,
      selectedIcon: <StraightenRounded />,
      key: "naap",
      page: () => (
        <TabLoading>
          <NaapTab session={session} />
        </TabLoading>
      ),
    });
  }
  tabs.push({
    label: t("More", "مزید"),
    icon: <GridViewRounded />,
    selectedIcon: <GridViewRounded />,
    key: "more",
    page: () => <MoreScreen session={session} workerForm={false} />,
  });
  return tabs;
}

/** The height of the navigation bar with its top line and the phone's bottom inset under it. */
const NAV_BAR_ROOM = "calc(69px + env(safe-area-inset-bottom))";

function clamp(value: number, count: number): number {
  return Math.min(Math.max(value, 0), count - 1);
}

/**
 * The frame of the app while a user is signed in: the e-mail verification banner, one page per
 * tab, and a bottom navigation bar. A page is built on its first visit and then kept alive (state, data and scroll
 * position) while other tabs are shown. Positions, not tabs, are remembered.
 */
export function HomeShell({ session }: { session: SessionController }) {
  useSessionVersion(session);
  const [selected, setSelected] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const tabs = shellTabs(session);
  const shown = clamp(selected, tabs.length);
  // The banner covers the status-bar area itself; the pages then need no top inset.
  const bannerShown = session.user?.email_verified === false;
  // the status bar takes the colour of what lies under it: the banner's, else the white app bar's
  useStatusBarColor(bannerShown ? TavloColors.cream : TavloColors.white);
  // message bars float above the navigation bar (its 68 and the 1-pixel line over it)
  useSnackLift(NAV_BAR_ROOM);

  const select = (index: number) => {
    setSelected(index);
    setVisited((before) => (before.has(index) ? before : new Set(before).add(index)));
    AppAnalytics.screen(tabs[clamp(index, tabs.length)]!.key);
  };

  return (
    <Box
      data-screen="shell"
      sx={{ height: "100dvh", display: "flex", flexDirection: "column", bgcolor: TavloColors.page }}
    >
      <EmailVerifyBanner />
      <Box sx={{ flex: 1, minHeight: 0, position: "relative" }}>
        {tabs.map((tab, index) => {
          const current = index === shown;
          return (
            <Box
              key={index}
              role="tabpanel"
              aria-label={tab.label}
              inert={!current}
              sx={{
                position: "absolute",
                inset: 0,
                overflowY: "auto",
                pt: bannerShown ? 0 : "env(safe-area-inset-top)",
                visibility: current ? "visible" : "hidden",
              }}
            >
              {current || visited.has(index) ? tab.page() : null}
            </Box>
          );
        })}
      </Box>
      <Box
        component="nav"
        aria-label={session.t("Main", "مین")}
        sx={{
          bgcolor: TavloColors.white,
          borderTop: `1px solid ${TavloColors.hairline}`,
          boxShadow: "0 -4px 16px rgba(17, 24, 39, 0.04)",
          pb: "env(safe-area-inset-bottom)",
          position: "relative",
        }}
      >
        <BottomNavigation value={shown}>
          {tabs.map((tab, index) => (
            <BottomNavigationAction
              key={index}
              value={index}
              label={tab.label}
              icon={index === shown ? tab.selectedIcon : tab.icon}
              onClick={() => select(index)}
              sx={{ "&.Mui-selected .MuiSvgIcon-root": { color: TavloColors.green } }}
            />
          ))}
        </BottomNavigation>
      </Box>
    </Box>
  );
}
