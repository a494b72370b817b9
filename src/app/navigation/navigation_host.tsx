import { Box } from "@mui/material";
import {
  createContext,
  Fragment,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";
import { TavloColors } from "../theme/colors";
import { StatusBarColor } from "../widgets/status_bar";
import { SnackLift } from "../widgets/tavlo_snack";
import { Navigator, type EntryProps } from "./navigator";

const NavigatorContext = createContext<Navigator | null>(null);

interface Route {
  /** Closes this page (whatever lies above it is left alone) with a result. */
  close: (result?: unknown) => void;
}

const RouteContext = createContext<Route | null>(null);

/** The app's navigation stack; screens open each other only through it. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (navigator == null) throw new Error("useNavigator needs a NavigationHost above it");
  return navigator;
}

/** The page this component is drawn in; null on the home page. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * Draws the home page and every page, dialog and sheet pushed above it. Covered pages stay
 * mounted (they keep their state and scroll position) but are hidden and inert.
 */
export function NavigationHost(props: { home: ReactNode; navigator?: Navigator }) {
  const [navigator] = useState(() => props.navigator ?? new Navigator());
  useEffect(() => navigator.attach(), [navigator]);
  const entries = useSyncExternalStore(navigator.subscribe, navigator.entries, navigator.entries);

  let topPage = -1;
  entries.forEach((entry, index) => {
    if (entry.kind === "page" && entry.open) topPage = index;
  });

  return (
    <NavigatorContext.Provider value={navigator}>
      <Box inert={topPage >= 0} sx={{ visibility: topPage >= 0 ? "hidden" : "visible" }}>
        {props.home}
      </Box>
      {entries.map((entry, index) => {
        const entryProps: EntryProps = {
          open: entry.open,
          close: (result) => navigator.close(entry.key, result),
          exited: () => navigator.exited(entry.key),
        };
        if (entry.kind === "overlay") {
          return <Fragment key={entry.key}>{entry.render(entryProps)}</Fragment>;
        }
        const covered = index < topPage;
        return (
          <RouteContext.Provider key={entry.key} value={{ close: entryProps.close }}>
            <Box
              inert={covered}
              sx={{
                position: "fixed",
                inset: 0,
                zIndex: (theme) => theme.zIndex.appBar + 1,
                display: "flex",
                flexDirection: "column",
                overflow: "auto",
                bgcolor: TavloColors.page,
                visibility: covered ? "hidden" : "visible",
              }}
            >
              {/* the white app bar of a page, unless the page asks for its own colour, and no bar
                  at its foot for the message bars to stand on */}
              <StatusBarColor color={TavloColors.white} />
              <SnackLift lift={null} />
              {entry.render(entryProps)}
            </Box>
          </RouteContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}
