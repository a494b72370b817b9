// The sheet of one day: its deliveries against capacity and the orders due, each opening its
// order when its id is an integer.
import AcUnit from "@mui/icons-material/AcUnit";
import PriorityHigh from "@mui/icons-material/PriorityHigh";
import { Box, ButtonBase, Typography } from "@mui/material";
import { TavloColors } from "../../app/theme/colors";
import { dayLoad } from "../../core/domain/workshop/delivery_calendar";
import { isSet } from "../../core/parse";
import { asText, serverIdOf } from "../../core/records/json";
import type { CalendarDay, CalendarOrder } from "../../core/records/types";
import type { SessionController } from "../../core/session/session";

/**
 * Keyed by what dayLoad returns, so capacityLine needs no branches. A mark brings its own
 * separator and can be appended directly.
 */
const LOAD_MARKS = { overloaded: " · overloaded", near_full: " · near full", open: "" } as const;

/** The sheet's second line: suits against the day's (else the month's) capacity and the mark. */
export function capacityLine(day: CalendarDay, monthCapacity: unknown, t: SessionController["t"]) {
  // The ?? keeps a day's own capacity of 0: with 7 garments the line reads "7/0", where || would
  // have taken the month's figure. With neither capacity given, "0" is written.
  const capacity = asText(day.capacity ?? monthCapacity, "0");
  // The mark follows the day's flags and is not worked out from the figures beside it. A day with
  // 9 garments, a capacity of 5 and overloaded sent as 1 reads "9/5 garments" with no mark.
  const mark = LOAD_MARKS[dayLoad(day)];
  return `${asText(day.garments, "0")}/${capacity} ${t("garments", "کپڑے")}${mark}`;
}

/**
 * Heading, capacity line and order list each read their own fields of the day, and nothing
 * reconciles them. A day with an order_count of 1 but no orders list says "1 deliveries" and then
 * "Free day".
 */
export function DaySheet(props: {
  day: CalendarDay;
  monthCapacity: unknown;
  t: SessionController["t"];
  onOpenOrder: (id: number) => void;
}) {
  const { day, monthCapacity, t, onOpenOrder } = props;
  // A day sent without orders is treated as having an empty list. The cast checks nothing at run
  // time, which is why the fields below go through asText, isSet and serverIdOf.
  const orders = (day.orders ?? []) as CalendarOrder[];
  // Only an overloaded day turns the capacity line red; a nearly full one stays grey and is told
  // apart by its mark.
  return (
    <Box sx={{ px: 2, pb: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 17 }}>
        {`${asText(day.date)} · ${asText(day.order_count, "0")} ${t("deliveries", "ڈیلیوریز")}`}
      </Typography>
      <Typography
        sx={{
          fontSize: 13,
          color: dayLoad(day) === "overloaded" ? TavloColors.red : TavloColors.grey,
        }}
      >
        {capacityLine(day, monthCapacity, t)}
      </Typography>
      <Box sx={{ mt: 1.5, display: "flex", flexDirection: "column", gap: 0.5 }}>
        {orders.length === 0 ? (
          <Typography sx={{ color: TavloColors.grey }}>{t("Free day", "خالی دن")}</Typography>
        ) : (
          orders.map((order, index) => {
            // Null when the id is not an integer, so it has to be tested before onOpenOrder, which
            // takes a number.
            const id = serverIdOf(order.id);
            const row = (
              <Box sx={{ width: "100%", textAlign: "start", py: 1 }}>
                <Typography
                  sx={{ fontWeight: 700, display: "flex", alignItems: "center", gap: 0.5 }}
                >
                  <bdi>{asText(order.order_no)}</bdi>
                  {isSet(order.is_urgent) && (
                    <PriorityHigh
                      aria-label={t("Urgent", "ارجنٹ")}
                      sx={{ fontSize: 16, color: TavloColors.red }}
                    />
                  )}
                  {isSet(order.is_seasonal) && (
                    <AcUnit
                      aria-label={t("Seasonal", "سیزنل")}
                      sx={{ fontSize: 16, color: TavloColors.blue }}
                    />
                  )}
                </Typography>
                <Typography sx={{ fontSize: 13, color: TavloColors.grey }}>
                  {asText(order.customer)}
                </Typography>
              </Box>
            );
            // An order without a usable id is still listed, but as a plain box, so the reader is
            // not offered a button that leads nowhere. Both forms wrap the same row and look
            // alike.
            return id == null ? (
              <Box key={index}>{row}</Box>
            ) : (
              <ButtonBase key={index} onClick={() => onOpenOrder(id)} sx={{ borderRadius: 2 }}>
                {row}
              </ButtonBase>
            );
          })
        )}
      </Box>
    </Box>
  );
}
