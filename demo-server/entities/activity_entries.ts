// What the activity log says of each change to a customer, a measurement or an order. The REST
// routes and the sync push both write these, so an entry reads the same whichever way the
// change arrived; only its channel (`via`) tells them apart.

import type { ActivityEntryFields } from "./activity";

// Only what an entry reads of its record, so the books can import these without a loop.
type EntryCustomer = { id: number; name: string };
type EntryMeasurement = { id: number };
type EntryOrder = { id: number; order_no: string };

/** The channel of a change that reached the server through the sync push. */
export const OFFLINE_SYNC = "offline sync";

const ofCustomer = (customer: EntryCustomer) =>
  ({ subject_type: "customer", subject_id: customer.id }) as const;
const ofOrder = (order: EntryOrder) => ({ subject_type: "order", subject_id: order.id }) as const;

export const customerCreated = (customer: EntryCustomer): ActivityEntryFields => ({
  ...ofCustomer(customer),
  event: "created",
  description: `Created customer ${customer.name}`,
});

export const customerEdited = (customer: EntryCustomer): ActivityEntryFields => ({
  ...ofCustomer(customer),
  event: "updated",
  description: `Edited customer ${customer.name}`,
});

export const customerDeleted = (customer: EntryCustomer): ActivityEntryFields => ({
  ...ofCustomer(customer),
  event: "deleted",
  description: `Deleted customer ${customer.name}`,
});

export const measurementTaken = (
  measurement: EntryMeasurement,
  customer: EntryCustomer,
): ActivityEntryFields => ({
  subject_type: "measurement",
  subject_id: measurement.id,
  event: "created",
  description: `Took measurements of customer ${customer.name}`,
});

export const orderBooked = (order: EntryOrder): ActivityEntryFields => ({
  ...ofOrder(order),
  event: "created",
  description: `Booked order ${order.order_no}`,
});

export const orderMarked = (order: EntryOrder, status: string): ActivityEntryFields => ({
  ...ofOrder(order),
  event: "status_changed",
  description: `Marked order ${order.order_no} ${status}`,
});

export const orderPaid = (order: EntryOrder, amount: number): ActivityEntryFields => ({
  ...ofOrder(order),
  event: "updated",
  description: `Took a payment of Rs ${amount} on order ${order.order_no}`,
});

export const suitMoved = (order: EntryOrder, status: string): ActivityEntryFields => ({
  ...ofOrder(order),
  event: "status_changed",
  description: `Moved a suit of order ${order.order_no} to ${status}`,
});
