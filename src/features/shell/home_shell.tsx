import { BottomNavigation, BottomNavigationAction, Box, CircularProgress } from "@mui/material";
import { Suspense, useState, type ReactNode } from "react";
import { menuRowsOf, tabsOf, type Area } from "../../app/areas/area";
import { TavloColors } from "../../app/theme/colors";
import { AppAnalytics } from "../../core/analytics/app_analytics";
import { useServices } from "../../app/services";
import { useStatusBarColor } from "../../app/widgets/status_bar";
import { ShownTabContext } from "../../app/navigation/shown_tab";
import { SnackLift } from "../../app/widgets/tavlo_snack";
import type { SessionController } from "../../core/session/session";
import { AREAS } from "../areas";
import { EmailVerifyBanner } from "../auth";

/** Shown while an area's screens load (each area comes in its own chunk, on its first visit). */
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
 * The tabs of the signed-in user, from the areas: the worker's bar whatever the modules; for
 * everyone else the shop's bar, each area's tab shown by its module and role rules.
 */
export function shellTabs(session: SessionController, areas: readonly Area[] = AREAS): ShellTab[] {
  const menuRows = menuRowsOf(areas);
  return tabsOf(areas, session.isKarygar ? "worker" : "shop", session).map((tab) => ({
    label: tab.label(session.t),
    icon: tab.icon,
    selectedIcon: tab.selectedIcon,
    key: tab.key,
    page: () => <TabLoading>{tab.page({ session, menuRows })}</TabLoading>,
  }));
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
export function HomeShell() {
  const { session } = useServices();
  const [selected, setSelected] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const tabs = shellTabs(session);
  const shown = clamp(selected, tabs.length);
  // The banner covers the status-bar area itself; the pages then need no top inset.
  const bannerShown = session.user?.email_verified === false;
  // the status bar takes the colour of what lies under it: the banner's, else the white app bar's
  useStatusBarColor(bannerShown ? TavloColors.cream : TavloColors.white);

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
      {/* message bars float above the navigation bar (its 68 and the 1-pixel line over it), and
          above what the tab shown asks for (asked later, so it wins) */}
      <SnackLift lift={NAV_BAR_ROOM} />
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
                // a page pushed over the shell hides the shown tab too
                visibility: current ? "inherit" : "hidden",
              }}
            >
              <ShownTabContext value={current}>
                {current || visited.has(index) ? tab.page() : null}
              </ShownTabContext>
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
