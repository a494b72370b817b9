// What the activity log says of each change to a customer, a measurement or an order. The REST
// routes and the sync push both write these, so an entry reads the same whichever way the
// change arrived; only its channel (`via`) tells them apart.

import type { ActivityEntryFields } from "./activity";
import type { DemoCustomer } from "./customers";
import type { DemoMeasurement } from "./measurements";
import type { DemoOrder } from "./orders";

/** The channel of a change that reached the server through the sync push. */
export const OFFLINE_SYNC = "offline sync";

const ofCustomer = (customer: DemoCustomer) =>
  ({ subject_type: "customer", subject_id: customer.id }) as const;
const ofOrder = (order: DemoOrder) => ({ subject_type: "order", subject_id: order.id }) as const;

export const customerCreated = (customer: DemoCustomer): ActivityEntryFields => ({
  ...ofCustomer(customer),
  event: "created",
  description: `Created customer ${customer.name}`,
});

export const customerEdited = (customer: DemoCustomer): ActivityEntryFields => ({
  ...ofCustomer(customer),
  event: "updated",
  description: `Edited customer ${customer.name}`,
});

export const customerDeleted = (customer: DemoCustomer): ActivityEntryFields => ({
  ...ofCustomer(customer),
  event: "deleted",
  description: `Deleted customer ${customer.name}`,
});

export const measurementTaken = (
  measurement: DemoMeasurement,
  customer: DemoCustomer,
): ActivityEntryFields => ({
  subject_type: "measurement",
  subject_id: measurement.id,
  event: "created",
  description: `Took measurements of customer ${customer.name}`,
});

export const orderBooked = (order: DemoOrder): ActivityEntryFields => ({
  ...ofOrder(order),
  event: "created",
  description: `Booked order ${order.order_no}`,
});

export const orderMarked = (order: DemoOrder, status: string): ActivityEntryFields => ({
  ...ofOrder(order),
  event: "status_changed",
  description: `Marked order ${order.order_no} ${status}`,
});

export const orderPaid = (order: DemoOrder, amount: number): ActivityEntryFields => ({
  ...ofOrder(order),
  event: "updated",
  description: `Took a payment of Rs ${amount} on order ${order.order_no}`,
});

export const suitMoved = (order: DemoOrder, status: string): ActivityEntryFields => ({
  ...ofOrder(order),
  event: "status_changed",
  description: `Moved a suit of order ${order.order_no} to ${status}`,
});
