// The workshop's overviews, read from the server: the dashboard, the delivery calendar and the
// production board, and the move of an order to a stage. Offline, the REST client answers a
// read with its stored reply of the same request.
import type { ApiClient } from "../../net/api_client";
import { readDashboard, type DashboardReply } from "./dashboard";
import { readCalendarMonth, type CalendarMonthRead } from "./delivery_calendar";
import { readBoard, type BoardColumnRead } from "./production_board";

export class WorkshopRepo {
  constructor(private readonly api: ApiClient) {}

  async dashboard(queue: string): Promise<DashboardReply> {
    return readDashboard(await this.api.dashboard(queue));
  }

  /** The month asked for, or the server's choice when none is. */
  async deliveryCalendar(month?: string | null): Promise<CalendarMonthRead> {
    return readCalendarMonth(await this.api.deliveryCalendar(month));
  }

  async productionBoard(): Promise<BoardColumnRead[]> {
    return readBoard(await this.api.production());
  }

  async moveOrder(orderId: number, status: string): Promise<void> {
    await this.api.productionMove(orderId, status);
  }
}
