/*
 * Runs the local order search over three fixed rows and compares order numbers, which checks both
 * the matches and their kept order.
 */
import { filterLocalOrders, type OrderRecord } from "./order";

/**
 * Two rows lack a phone and one lacks an id; missing values must simply not match.
 */
const ROWS: OrderRecord[] = [
  {
    id: 1,
    order_no: "QV-00001",
    status: "ready",
    customer: { name: "Zubair Khan", phone: "0300-1234567" },
  },
  { id: 2, order_no: "QV-00002", status: "confirmed", customer: { name: "Ali Raza" } },
  { order_no: "LOCAL-7", status: "confirmed", customer: { name: "Walk-in" } },
];

describe("the phone's orders searched in any case", () => {
  // An empty status means no status filter. In the last case "confirmed" leaves two rows and "ALI"
  // then drops LOCAL-7.
  it.each([
    ["an empty query", "", "", ["QV-00001", "QV-00002", "LOCAL-7"]],
    ["a name in capitals, with spaces", "  ZUBAIR ", "", ["QV-00001"]],
    ["an order number in other case", "qv-0000", "", ["QV-00001", "QV-00002"]],
    ["a number in capitals", "LOCAL", "", ["LOCAL-7"]],
    ["a query and a status", "ALI", "confirmed", ["QV-00002"]],
  ])("by %s", (_name, search, status, expected) => {
    expect(filterLocalOrders(ROWS, search, status).map((row) => row.order_no)).toEqual(expected);
  });
});
