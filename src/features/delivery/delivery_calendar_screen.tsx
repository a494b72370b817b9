// The delivery calendar: a month of deliveries against the shop's daily capacity, as the server
// lays it out; a day opens its sheet, an order in the sheet opens its detail.
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import { Box, IconButton, Typography } from "@mui/material";
import { showBottomSheet } from "../../app/navigation/dialogs";
import { useNavigator } from "../../app/navigation/navigation_host";
import type { Navigator } from "../../app/navigation/navigator";
import { useServices } from "../../app/services";
import { TavloColors } from "../../app/theme/colors";
import { useScreenModel } from "../../app/use_screen_model";
import { PageBar } from "../../app/widgets/page_bar";
import { PageError } from "../../app/widgets/page_error";
import { PageSpinner } from "../../app/widgets/page_spinner";
import { WorkshopRepo } from "../../core/domain/workshop/workshop_repo";
import { asText } from "../../core/records/json";
import type { CalendarDay } from "../../core/records/types";
import { DayCell } from "./day_cell";
import { DaySheet } from "./day_sheet";
import { DeliveryCalendarModel } from "./delivery_calendar_model";

/** Opens an order's detail by its server id; resolves when it is closed. */
export type OpenOrderDetail = (navigator: Navigator, id: number) => Promise<unknown>;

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

export function DeliveryCalendarScreen({ openOrderDetail }: { openOrderDetail: OpenOrderDetail }) {
  const { session, api } = useServices();
  const { t } = session;
  const navigator = useNavigator();
  const [model, state] = useScreenModel(
    () => new DeliveryCalendarModel(new WorkshopRepo(api), session.t),
  );
  const held = state.month?.month;

  const showDay = (day: CalendarDay) =>
    void showBottomSheet<number>(navigator, (close) => (
      <DaySheet day={day} monthCapacity={held?.capacity} t={t} onOpenOrder={close} />
    )).then((id) => {
      if (id != null) void openOrderDetail(navigator, id);
    });

  let body;
  if (state.loading) body = <PageSpinner />;
  else if (state.error != null) {
    body = <PageError message={state.error} />;
  } else if (state.month != null) {
    const month = state.month.month;
    body = (
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", gap: 2 }}>
        <Box sx={{ display: "flex", gap: 1 }}>
          <Stat label={t("Deliveries", "ڈیلیوریز")} value={asText(month.month_order_count, "0")} />
          <Stat label={t("Garments", "کپڑے")} value={asText(month.month_garment_count, "0")} />
          <Stat label={t("Capacity", "حد")} value={`${asText(month.capacity, "0")}/d`} />
        </Box>
        <Box
          data-testid="month-grid"
          sx={{ display: "grid", gridTemplateColumns: "repeat(7, minmax(0, 1fr))", gap: "4px" }}
        >
          {state.month.days.map((day, index) => (
            <DayCell key={index} day={day} onOpen={() => showDay(day)} />
          ))}
        </Box>
      </Box>
    );
  }

  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%", minHeight: 0 }}>
      <PageBar
        title={held?.month_label == null ? t("Calendar", "کیلنڈر") : asText(held.month_label)}
        backLabel={t("Back", "واپس")}
        actions={
          <>
            <IconButton
              aria-label={t("Previous month", "پچھلا مہینہ")}
              disabled={held == null}
              onClick={() => void model.load(model.neighbour("prev_month"))}
            >
              <ChevronLeft />
            </IconButton>
            <IconButton
              aria-label={t("Next month", "اگلا مہینہ")}
              disabled={held == null}
              onClick={() => void model.load(model.neighbour("next_month"))}
            >
              <ChevronRight />
            </IconButton>
          </>
        }
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: "auto", bgcolor: TavloColors.page }}>{body}</Box>
    </Box>
  );
}
