// The sheet of one day of the worker's month: its suits, each opening its detail when its id is
// an integer, or a free day.
import { Box, ButtonBase, Typography } from "@mui/material";
import { TavloColors } from "../../app/theme/colors";
import { asText, serverIdOf } from "../../core/records/json";
import type { CalendarDay, CalendarOrder } from "../../core/records/types";
import type { SessionController } from "../../core/session/session";

/**
 * The heading takes its number from the day's `order_count`, while the rows come from `orders`.
 * The two are not compared, so a day with a count of 3 and no list reads "3 suits" above "Free
 * day". The date and the order numbers are isolated with `bdi`, which keeps their characters in
 * order inside Urdu text.
 */
export function WorkerDaySheet(props: {
  day: CalendarDay;
  t: SessionController["t"];
  onOpen: (id: number) => void;
}) {
  const { day, t, onOpen } = props;
  // A day without a list is treated like one with an empty list.
  const suits = (day.orders ?? []) as CalendarOrder[];
  return (
    <Box sx={{ px: 2, pb: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17 }}>
        <bdi>{asText(day.date)}</bdi>
        {` · ${asText(day.order_count)} ${t("suits", "سوٹ")}`}
      </Typography>
      <Box sx={{ mt: 1.5, display: "flex", flexDirection: "column", gap: 0.5 }}>
        {suits.length === 0 ? (
          <Typography sx={{ color: TavloColors.grey }}>{t("Free day", "خالی دن")}</Typography>
        ) : (
          suits.map((suit, index) => (
            <ButtonBase
              key={index}
              data-testid="day-suit"
              onClick={() => {
                // The id is checked at the tap, not while drawing, so a suit without an integer id
                // still has its row and a tap on it does nothing.
                const id = serverIdOf(suit.id);
                if (id != null) onOpen(id);
              }}
              sx={{ display: "block", textAlign: "start", py: 1, borderRadius: 2 }}
            >
              <Typography sx={{ fontWeight: 700 }}>
                <bdi>{asText(suit.order_no)}</bdi>
              </Typography>
              <Typography sx={{ fontSize: 13, color: TavloColors.grey }}>
                {`${asText(suit.customer)} · ${asText(suit.status)}`}
              </Typography>
            </ButtonBase>
          ))
        )}
      </Box>
    </Box>
  );
}
