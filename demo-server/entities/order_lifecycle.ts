// The end of an order's life: once delivered or cancelled, an order keeps its status, its suits
// stay as they are, and a cancelled one takes no payment. Every route that could change one asks
// here, so that a stale board, a queued mark or a late tap cannot reopen it.

/** Order statuses that are over: the order has left the workshop. */
const CLOSED = new Set(["delivered", "cancelled"]);

/** What the rules read of an order. */
interface Lifecycle {
  order_no: string;
  status: string;
}

export function isClosed(order: Pick<Lifecycle, "status">): boolean {
  return CLOSED.has(order.status);
}

/** "Order SF-00012 has been delivered" or "Order SF-00012 has been cancelled". */
function closedText(order: Lifecycle): string {
  return `Order ${order.order_no} has been ${order.status}`;
}

/** Why the order may not take `status`, or undefined when it may (a closed one keeps its own). */
export function statusRefusal(order: Lifecycle, status: string): string | undefined {
  if (!isClosed(order) || status === order.status) return undefined;
  return `${closedText(order)}: its status cannot change any more.`;
}

/** Why the order's suits may not change stage or karygar, or undefined when they may. */
export function suitsRefusal(order: Lifecycle): string | undefined {
  return isClosed(order) ? `${closedText(order)}: its suits cannot change any more.` : undefined;
}

/** Why the order may not take a payment, or undefined when it may: a cancelled order owes nothing. */
export function paymentRefusal(order: Lifecycle): string | undefined {
  return order.status === "cancelled" ? `${closedText(order)}: it takes no payments.` : undefined;
}
