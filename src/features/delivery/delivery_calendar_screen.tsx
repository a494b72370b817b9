// The delivery calendar: a month of deliveries against the shop's daily capacity, as the server
// lays it out; a day opens its sheet, an order in the sheet opens its detail.
import { Box, Typography } from "@mui/material";
import { useNavigator } from "../../app/navigation/navigation_host";
import type { Navigator } from "../../app/navigation/navigator";
import { useServices } from "../../app/services";
import { TavloColors } from "../../app/theme/colors";
import { MonthCalendar } from "../../app/widgets/month_calendar";
import { WorkshopRepo } from "../../core/domain/workshop/workshop_repo";
import { ApiException } from "../../core/net/api_exception";
import { asText } from "../../core/records/json";
import { DayCell } from "./day_cell";
import { DaySheet } from "./day_sheet";

/** Opens an order's detail by its server id; resolves when it is closed. */
export type OpenOrderDetail = (navigator: Navigator, id: number) => Promise<unknown>;

/**
 * One box of the summary row. `flex: 1` with `minWidth: 0` gives the boxes equal widths however
 * long their values are.
 */
function Stat({ label, value }: { label: string; value: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: 1.25,
        borderRadius: "14px",
        bgcolor: TavloColors.white,
        border: `1px solid ${TavloColors.hairline}`,
        textAlign: "center",
      }}
    >
      <Typography sx={{ fontSize: 20, fontWeight: 800, color: TavloColors.green }}>
        <bdi>{value}</bdi>
      </Typography>
      <Typography sx={{ fontSize: 12, color: TavloColors.grey }}>{label}</Typography>
    </Box>
  );
}

/**
 * Fits the general `MonthCalendar` with the delivery parts: the read, the failure text, the
 * summary, the day cell and the day sheet. An order tapped in the sheet travels as an id from
 * `onOpenOrder` through `choose` to `onChoose`, which opens its detail.
 */
export function DeliveryCalendarScreen({ openOrderDetail }: { openOrderDetail: OpenOrderDetail }) {
  const { session, api } = useServices();
  const { t } = session;
  // Taken during render because a hook may not be called inside the later `onChoose` callback.
  const navigator = useNavigator();
  // An `ApiException` shows its own message, while other errors get the general text. A month
  // capacity of 8 is shown as "8/d", and a missing one as "0/d". `month` may be absent when a
  // sheet is drawn, hence `month?.capacity`; the sheet then relies on the day's own capacity or 0.
  // The promise from `openOrderDetail` is deliberately not awaited.
  return (
    <MonthCalendar
      read={(month) => new WorkshopRepo(api).deliveryCalendar(month)}
      failureText={(error) =>
        error instanceof ApiException
          ? error.message
          : t("Could not read this month.", "یہ مہینہ نہیں پڑھا جا سکا۔")
      }
      t={t}
      spacing={{ rows: 2, days: "4px" }}
      summary={(month) => (
        <Box sx={{ display: "flex", gap: 1 }}>
          <Stat label={t("Deliveries", "ڈیلیوریز")} value={asText(month.month_order_count, "0")} />
          <Stat label={t("Garments", "کپڑے")} value={asText(month.month_garment_count, "0")} />
          <Stat label={t("Capacity", "حد")} value={`${asText(month.capacity, "0")}/d`} />
        </Box>
      )}
      day={(day, open) => <DayCell day={day} onOpen={open} />}
      daySheet={(day, choose, month) => (
        <DaySheet day={day} monthCapacity={month?.capacity} t={t} onOpenOrder={choose} />
      )}
      onChoose={(id) => void openOrderDetail(navigator, id)}
    />
  );
}
