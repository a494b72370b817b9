/*
 * Draws the handoff panel of an order from its status alone and keeps no state of its own. A tap
 * is reported through `onMark`; the panel changes only when the parent passes a new `status`.
 */
import { Box, Button, Typography } from "@mui/material";
import { TavloColors } from "../../app/theme/colors";

/** Handing the order over: "ready" unless it is, and delivered (or the note that it was). */
export function QuickHandoff(props: {
  status: string;
  /**
   * Disables both buttons while the parent is working, so a second tap cannot send another mark.
   */
  busy: boolean;
  t: (en: string, ur: string) => string;
  onMark: (status: "ready" | "delivered") => void;
}) {
  const { status, busy, t, onMark } = props;
  // "delivered" shows the note and no buttons, "ready" leaves only the delivered button, and any
  // other status shows both, so an order can go straight to delivered.
  return (
    <Box sx={{ p: 2, borderRadius: 3, bgcolor: TavloColors.paleGreen }}>
      <Typography component="h2" sx={{ fontWeight: 800, color: "#065F46", mb: 1.5 }}>
        {t("Quick handoff", "فوری حوالگی")}
      </Typography>
      {status === "delivered" ? (
        <Typography sx={{ color: TavloColors.green, fontWeight: 700 }}>
          {t(
            "Delivered — customer already received this order.",
            "ڈیلیور ہو چکا — کسٹمر نے لے لیا۔",
          )}
        </Typography>
      ) : (
        <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
          {status !== "ready" && (
            <Button variant="outlined" disabled={busy} onClick={() => onMark("ready")}>
              {t("Ready for pickup", "پک اپ کے لیے تیار")}
            </Button>
          )}
          <Button variant="contained" disabled={busy} onClick={() => onMark("delivered")}>
            {t("Customer received — Mark Delivered", "کسٹمر نے لیا — ڈیلیور")}
          </Button>
        </Box>
      )}
    </Box>
  );
}
