/*
 * Checks how payments and orders owing become display rows, feeding raw reply records straight to
 * the two row writers and comparing the text and order id they return.
 */
import { balanceRow, paymentRow } from "./ledger_rows";

describe("the payments ledger's rows", () => {
  // Covers missing fields (dash, "cash", "Rs 0"), amounts sent as text, and ids: "7" gives 7,
  // while "12a" and 12.5 give undefined.
  it.each([
    [
      "a full payment",
      {
        amount: 1250.5,
        method: "jazzcash",
        paid_at: "2026-12-21 10:15",
        order: { id: 12, order_no: "QV-12", customer: { name: "Ali" } },
      },
      {
        title: "QV-12",
        subtitle: "Ali · jazzcash · 2026-12-21 10:15",
        amount: "Rs 1250.5",
        orderId: 12,
      },
    ],
    [
      "a bare payment",
      { order: { id: "7" } },
      { title: "—", subtitle: " · cash · ", amount: "Rs 0", orderId: 7 },
    ],
    [
      "a payment without its order",
      { amount: "300" },
      { title: "—", subtitle: " · cash · ", amount: "Rs 300", orderId: undefined },
    ],
    ["an order id that is not integer text", { order: { id: "12a" } }, { orderId: undefined }],
    ["a fractional order id", { order: { id: 12.5 } }, { orderId: undefined }],
  ])("writes %s as its row", (_case, payment, row) => {
    // `toMatchObject` compares only the fields listed, so the id cases can name `orderId` alone.
    expect(paymentRow(payment)).toMatchObject(row);
  });

  // A missing order number is an empty title here, not the dash `paymentRow` writes.
  it.each([
    [
      { id: 9, order_no: "QV-9", customer: "Sana", delivery_date: "2026-12-30", balance: 2500 },
      { title: "QV-9", subtitle: "Sana · due 2026-12-30", amount: "Rs 2500", orderId: 9 },
    ],
    [{}, { title: "", subtitle: " · due —", amount: "Rs 0", orderId: undefined }],
    [
      { id: "x9", balance: "99.75" },
      { amount: "Rs 99.75", orderId: undefined },
    ],
  ])("writes an order owing as its row: %j", (row, written) => {
    expect(balanceRow(row)).toMatchObject(written);
  });
});
