// The orders area as other areas and the home shell see it.
export { openCreateOrder, openOrderDetail } from "./orders_routes";
export type { OrdersSession } from "./orders_session";
