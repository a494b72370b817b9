import ArrowBackRounded from "@mui/icons-material/ArrowBackRounded";
import { AppBar, IconButton, Toolbar, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { useRoute } from "../navigation/navigation_host";
import { useSession } from "../session_context";
import { mirrorInRtl } from "../theme/rtl";

/** The app bar of a page: a back button on a pushed page, the title, then `actions`. */
export function PageBar(props: { title: ReactNode; actions?: ReactNode }) {
  const route = useRoute();
  const { t } = useSession();
  return (
    <AppBar>
      <Toolbar sx={{ gap: 1 }}>
        {route != null && (
          <IconButton edge="start" aria-label={t("Back", "واپس")} onClick={() => route.close()}>
            <ArrowBackRounded sx={mirrorInRtl} />
          </IconButton>
        )}
        <Typography variant="h6" component="h1" sx={{ flex: 1, minWidth: 0 }} noWrap>
          {props.title}
        </Typography>
        {props.actions}
      </Toolbar>
    </AppBar>
  );
}
