// The measurements copied onto a suit: the unit, one tile per field, and the design notes.
import { Box, Typography } from "@mui/material";
import { TavloColors } from "../../app/theme/colors";
import type { SnapshotView } from "../../core/domain/karygar/assignment";
import type { SessionController } from "../../core/session/session";

/**
 * Turns a SnapshotView into either a single grey hint, when the view is marked empty, or a column
 * of the parts it holds. The unit, the tiles and the notes are each decided on their own, so a
 * view with nothing but a unit gives just that line. Stored text is wrapped in bdi, so a value
 * keeps its own direction inside an Urdu or an English line.
 */
export function MeasurementSection({ view, t }: { view: SnapshotView; t: SessionController["t"] }) {
  // This has to come first: with no unit, tiles or notes the column below would be blank, with no
  // hint.
  if (view.empty) {
    return (
      <Typography sx={{ color: TavloColors.grey }}>
        {t(
          "No naap snapshot on this suit. Ask admin to attach measurement.",
          "اس سوٹ پر ناپ نہیں۔ ایڈمن سے میژرمنٹ لگوائیں۔",
        )}
      </Typography>
    );
  }
  // Tiles are keyed by position, so two fields of the same name can both be shown. The extra text
  // depends on the note line: while noteLine is null, extra is not drawn even if it holds
  // something.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
      {view.unit != null && (
        <Typography sx={{ color: TavloColors.grey, fontSize: 12 }}>
          {`${t("Unit", "یونٹ")}: `}
          <bdi>{view.unit}</bdi>
        </Typography>
      )}
      {view.tiles.length > 0 && (
        <Box data-testid="naap-tiles" sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
          {view.tiles.map(([name, value], index) => (
            <Box
              key={index}
              data-testid="naap-tile"
              sx={{
                width: "calc(50% - 4px)",
                p: 1.25,
                borderRadius: "12px",
                bgcolor: TavloColors.page,
              }}
            >
              <Typography sx={{ color: TavloColors.grey, fontSize: 12 }}>
                <bdi>{name}</bdi>
              </Typography>
              <Typography sx={{ fontSize: 20, fontWeight: 800 }}>
                <bdi>{value}</bdi>
              </Typography>
            </Box>
          ))}
        </Box>
      )}
      {view.noteLine != null && (
        <Typography data-testid="naap-notes" sx={{ color: TavloColors.grey }}>
          <bdi>{view.noteLine}</bdi>
        </Typography>
      )}
      {view.noteLine != null && view.extra !== "" && <Typography>{view.extra}</Typography>}
    </Box>
  );
}
