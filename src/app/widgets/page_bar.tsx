import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import { useTheme } from "@mui/material/styles";
import type { ReactNode } from "react";
import { useRoute } from "../navigation/navigation_host";
import { mirrorInRtl } from "../theme/rtl";
import { latinFont } from "../theme/tavlo_theme";
import { textDir } from "./text_direction";

/** The app bar of a page; a pushed page gets a back button, `actions` sit at its end. */
export function PageBar(props: { title: ReactNode; backLabel: string; actions?: ReactNode }) {
  const route = useRoute();
  const page = useTheme().direction;
  const latin =
    page === "rtl" && typeof props.title === "string" && textDir(props.title, page) != null;
  return (
    <AppBar>
      <Toolbar sx={{ gap: 1 }}>
        {route != null && (
          <IconButton edge="start" aria-label={props.backLabel} onClick={() => route.close()}>
            <ArrowBackRounded sx={mirrorInRtl} />
          </IconButton>
        )}
        {/* a title of an Urdu page without Urdu letters (a name, a month) in the Latin face,
            whose line puts its letters in the bar's middle (on the Urdu line they sat 6 px low) */}
        <Typography
          variant="h6"
          component="h1"
          data-latin={latin ? "" : undefined}
          sx={{ flex: 1, ...(latin ? { fontFamily: latinFont } : {}) }}
        >
          {props.title}
        </Typography>
        {props.actions}
      </Toolbar>
    </AppBar>
  );
}
