import { Box, Button, Card, Typography } from "@mui/material";
import { TavloColors } from "../../app/theme/colors";
import { RefusalLine } from "../../app/widgets/refusal_line";
import type { RefusedMark } from "../../core/domain/orders/refused_mark";

/**
 * The status mark made on this phone that the server refused: the mark, "Not synced" with the
 * server's reason, and sending it again (when it is a mark the detail makes) or discarding it.
 */
export function RefusedMarkCard(props: {
  mark: RefusedMark;
  busy: boolean;
  t: (en: string, ur: string) => string;
  /** Sends the mark again; missing when it cannot be. */
  onSendAgain: (() => void) | null;
  onDiscard: () => void;
}) {
  const { mark, busy, t, onSendAgain, onDiscard } = props;
  return (
    <Card
      variant="outlined"
      sx={{ p: 2, borderRadius: 3, borderColor: TavloColors.red, bgcolor: TavloColors.white }}
    >
      <Typography sx={{ fontWeight: 800 }}>
        {t(`Marked "${mark.status}" on this phone`, `اس فون پر "${mark.status}" کیا گیا`)}
      </Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 700, mt: 0.5 }}>
        <RefusalLine t={t} reason={mark.reason} />
      </Typography>
      <Box sx={{ display: "flex", gap: 1, mt: 1.5 }}>
        {onSendAgain != null && (
          <Button variant="contained" disabled={busy} onClick={onSendAgain}>
            {t("Send again", "دوبارہ بھیجیں")}
          </Button>
        )}
        <Button variant="outlined" color="error" disabled={busy} onClick={onDiscard}>
          {t("Discard", "ختم کریں")}
        </Button>
      </Box>
    </Card>
  );
}
