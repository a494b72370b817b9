// One worker of the team: the alert mark, the name, the figures and the capacity button.
import ContentCutRounded from "@mui/icons-material/ContentCutRounded";
import TuneRounded from "@mui/icons-material/TuneRounded";
import { Box, Card, IconButton, Tooltip, Typography } from "@mui/material";
import { TavloColors, withOpacity } from "../../app/theme/colors";
import { asText, countText } from "../../core/records/json";
import type { KarygarLoad } from "../../core/records/types";
import type { SessionController } from "../../core/session/session";
import { alertColour } from "./team_figures";

/**
 * The card keeps no state: everything it shows comes from its props, and a press of the button
 * only calls `onEdit`, so a new capacity appears once the parent passes a changed worker.
 */
export function WorkerCard(props: {
  worker: KarygarLoad;
  shopCapacity: number;
  t: SessionController["t"];
  onEdit: () => void;
}) {
  const { worker, shopCapacity, t, onEdit } = props;
  // Worked out once and used three times: for the icon, for its circle at 12% opacity and for
  // `data-colour`. The circle is hidden from screen readers, so the overdue count and the load
  // below must stay as text.
  const colour = alertColour(worker);
  // The shop's capacity is the fallback for a worker without one; it is turned into a string
  // because it stands in for text.
  const capacity = asText(worker.capacity, String(shopCapacity));
  // The labels carry their own spaces and dots, since the pieces are joined with nothing between
  // them; a translation that drops them would run into the figures.
  const counts = `${t("Open ", "اوپن ")}${countText(worker.open_items)}${t(" · Due today ", " · آج ")}${countText(worker.due_today_items)}${t(" · Overdue ", " · اوورڈیو ")}${countText(worker.overdue_items)}`;
  // The percent sign opens the capacity label, so it sits right after the load: 80 and 10 give
  // "Load 80% · Cap 10".
  const load = `${t("Load ", "لوڈ ")}${countText(worker.load_pct)}${t("% · Cap ", "% · حد ")}${capacity}`;
  return (
    <Card
      variant="outlined"
      data-testid="karygar-card"
      data-colour={colour}
      sx={{ borderRadius: "16px", display: "flex", alignItems: "center", gap: 1.5, px: 2, py: 1.5 }}
    >
      <Box
        aria-hidden
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: "50%",
          bgcolor: withOpacity(colour, 0.12),
          color: colour,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <ContentCutRounded fontSize="small" />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: TavloColors.ink, fontWeight: 800 }}>
          {worker.name == null ? "—" : asText(worker.name)}
        </Typography>
        <Typography sx={{ color: TavloColors.grey, fontSize: 13 }}>{counts}</Typography>
        <Typography sx={{ color: TavloColors.grey, fontSize: 13 }}>{load}</Typography>
      </Box>
      <Tooltip title={t("Edit capacity", "صلاحیت")}>
        <IconButton aria-label={t("Edit capacity", "صلاحیت")} onClick={onEdit}>
          <TuneRounded />
        </IconButton>
      </Tooltip>
    </Card>
  );
}
