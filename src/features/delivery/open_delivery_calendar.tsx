import type { Navigator } from "../../app/navigation/navigator";
import { DeliveryCalendarScreen, type OpenOrderDetail } from "./delivery_calendar_screen";

/** Pushes the delivery calendar; resolves when it is closed. */
export async function openDeliveryCalendar(
  navigator: Navigator,
  openOrderDetail: OpenOrderDetail,
): Promise<void> {
  await navigator.push(<DeliveryCalendarScreen openOrderDetail={openOrderDetail} />);
}
