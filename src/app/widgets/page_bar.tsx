import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useRoute } from "../navigation/navigation_host";
import { mirrorInRtl } from "../theme/rtl";

/** The app bar of a page; a pushed page gets a back button, `actions` sit at its end. */
export function PageBar(props: { title: string; backLabel: string; actions?: ReactNode }) {
  const route = useRoute();
  return (
    <AppBar>
      <Toolbar sx={{ gap: 1 }}>
        {route != null && (
          <IconButton edge="start" aria-label={props.backLabel} onClick={() => route.close()}>
            <ArrowBackRounded sx={mirrorInRtl} />
          </IconButton>
        )}
        <Typography variant="h6" component="h1" sx={{ flex: 1 }}>
          {props.title}
        </Typography>
        {props.actions}
      </Toolbar>
    </AppBar>
  );
}
