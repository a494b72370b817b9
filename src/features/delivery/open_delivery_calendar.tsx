import type { Navigator } from "../../app/navigation/navigator";
import type { SessionController } from "../../core/session/session";
import { DeliveryCalendarScreen, type OpenOrderDetail } from "./delivery_calendar_screen";

/** Pushes the delivery calendar; resolves when it is closed. */
export async function openDeliveryCalendar(
  navigator: Navigator,
  session: SessionController,
  openOrderDetail: OpenOrderDetail,
): Promise<void> {
  await navigator.push(
    <DeliveryCalendarScreen session={session} openOrderDetail={openOrderDetail} />,
  );
}
