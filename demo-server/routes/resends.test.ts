// Writes whose reply was lost and that reach the server again (the browser resends them, or the
// app tries again after a time-out) under the client id they were first sent with.
import { newOrderBody } from "../test_orders";
import { sharedDemoServer } from "../test_rig";

/**
 * The tests share this rig, so they leave records behind for one another. That is why they use
 * their own client ids and compare counts with an earlier count or filter by a note.
 */
const rig = sharedDemoServer();
const { call } = rig;

/**
 * A function, so that the store is read when a test runs and not while the module loads.
 */
const shop = () => [...rig.server.store.shops.values()][0]!;

/** Books an order of one suit at `price`, less `discount`; its id. */
async function book(price: number, discount = 0): Promise<number> {
  // With a single piece the balance is price less discount: book(7000, 250.25) leaves 6749.75 to
  // pay.
  const items = [{ garment_type: "men_kurta", price, qty: 1 }];
  const reply = await call("POST", "/orders", newOrderBody({ items, discount }));
  expect(reply.status).toBe(201);
  return reply.body.id as number;
}

/** Sends the same body `times` times; the statuses answered. */
async function sendTimes(times: number, path: string, body: object): Promise<number[]> {
  const statuses: number[] = [];
  // Sent one after the other, so each repeat arrives when the one before has already been
  // answered.
  for (let i = 0; i < times; i++) statuses.push((await call("POST", path, body)).status);
  return statuses;
}

describe("a write sent again with its client id", () => {
  it("records a payment once, also when it paid the whole balance, and answers the order as it stands", async () => {
    const id = await book(2000);
    const body = { amount: 2000, method: "cash", client_id: "pay-1" };
    // 201 marks the payment that was recorded and 200 a recognised repeat. The first send brings
    // the balance to 0, so a repeat measured against the balance would be refused as too much; the
    // client id has to be recognised before that check.
    expect(await sendTimes(3, `/orders/${id}/payments`, body)).toEqual([201, 200, 200]);
    const again = await call("POST", `/orders/${id}/payments`, body);
    expect(again.body).toMatchObject({
      message: "Payment recorded.",
      paid: 2000,
      balance: 0,
      order: { id, paid: 2000, balance: 0 },
    });
    const order = rig.server.store.orders.get(id)!;
    expect(order.payments.map((p) => p.amount)).toEqual([2000]);
    expect(again.body.order).toMatchObject({ payments: [{ amount: 2000, method: "cash" }] });
    // The client id is kept for matching resends and must not show up in the order sent to the
    // app.
    expect((again.body.order as { payments: object[] }).payments[0]).not.toHaveProperty(
      "client_id",
    );
  });

  it("adds an expense once", async () => {
    // Other expenses may exist already, so the total is checked as one more than before.
    const before = rig.server.store.expenses.ofShop(shop()).length;
    const body = {
      amount: 777,
      expense_date: "2026-12-20",
      expense_category_id: null,
      note: "Rickshaw",
      client_id: "exp-1",
    };
    expect(await sendTimes(3, "/expenses", body)).toEqual([201, 200, 200]);
    const again = await call("POST", "/expenses", body);
    const made = rig.server.store.expenses.ofShop(shop()).filter((e) => e.note === "Rickshaw");
    expect(made).toHaveLength(1);
    // The repeat answers with the id of the expense first made, which lets the app tie its copy to
    // that record.
    expect(again.body).toMatchObject({ id: made[0]!.id, amount: 777 });
    expect(rig.server.store.expenses.ofShop(shop())).toHaveLength(before + 1);
  });

  it("moves stock once, also when the first took out all there was", async () => {
    const made = await call("POST", "/stock", { name: "Boski", unit: "m", qty: 20, min_qty: 0 });
    const id = made.body.id as number;
    const out5 = { type: "out", qty: 5, reason: null, client_id: "mv-1" };
    // A move is answered 200 the first time too, so the statuses cannot tell a repeat from a new
    // move. The quantity and the movement list below do that.
    expect(await sendTimes(3, `/stock/${id}/move`, out5)).toEqual([200, 200, 200]);
    // 20 less the 5 already taken leaves 15, so this empties the item. If a repeat were treated as
    // new, it would ask for 15 out of 0.
    const all = { type: "out", qty: 15, reason: null, client_id: "mv-2" };
    expect(await sendTimes(2, `/stock/${id}/move`, all)).toEqual([200, 200]);
    const again = await call("POST", `/stock/${id}/move`, all);
    expect(again.body).toMatchObject({ message: "Stock updated.", item: { id, qty: 0 } });
    const item = rig.server.store.stock.itemOf(shop(), id)!;
    // Six sends left two movements, listed newest first. The opening 20 is not among them.
    expect(rig.server.store.stock.movementsOf(item).map((m) => m.qty)).toEqual([15, 5]);
  });

  it("is a new write under another client id, or on another stock item", async () => {
    const id = await book(3000);
    // The two payments are alike except for the client id, so that alone makes the second a new
    // one.
    await call("POST", `/orders/${id}/payments`, { amount: 100, client_id: "pay-a" });
    await call("POST", `/orders/${id}/payments`, { amount: 100, client_id: "pay-b" });
    expect(rig.server.store.orders.get(id)!.payments).toHaveLength(2);

    const items = await Promise.all(
      ["Cotton A", "Cotton B"].map(async (name) => {
        const made = await call("POST", "/stock", { name, qty: 10 });
        return made.body.id as number;
      }),
    );
    for (const item of items) {
      // The same client id goes to two items. Each must move from 10 to 12, so the id is matched
      // within one stock item and not across the stock.
      await call("POST", `/stock/${item}/move`, { type: "in", qty: 2, client_id: "mv-same" });
    }
    expect(items.map((item) => rig.server.store.stock.itemOf(shop(), item)!.qty)).toEqual([12, 12]);
  });
});

describe("a write sent again with its client id but changed since", () => {
  /** Where each kind of write goes, its first body and the same body edited after a lost reply. */
  const writes = {
    // One edit changes the amount and the other only the method. Both are reported under amount,
    // with the recorded payment quoted as "Rs 1000 (cash)".
    payment: async () => {
      const id = await book(3000);
      return {
        path: `/orders/${id}/payments`,
        first: { amount: 1000, method: "cash", client_id: "pay-edit" },
        edited: [
          { amount: 1500, method: "cash", client_id: "pay-edit" },
          { amount: 1000, method: "bank", client_id: "pay-edit" },
        ],
        field: "amount",
        kept: "Rs 1000 (cash)",
        // Counts when called, so it sees the store after the resends and not as it was at set-up.
        count: () => rig.server.store.orders.get(id)!.payments.length,
      };
    },
    expense: async () => {
      const body = {
        amount: 500,
        expense_date: "2026-12-21",
        note: "Thread",
        client_id: "exp-edit",
      };
      return {
        path: "/expenses",
        first: body,
        edited: [{ ...body, amount: 550 }],
        field: "amount",
        kept: "Rs 500",
        count: () =>
          rig.server.store.expenses.ofShop(shop()).filter((e) => e.note === "Thread").length,
      };
    },
    // Changing the quantity or just the direction makes it a different move. Either way the error
    // sits under qty and quotes "out 5".
    movement: async () => {
      const made = await call("POST", "/stock", { name: "Lawn", unit: "m", qty: 20 });
      const id = made.body.id as number;
      const item = () => rig.server.store.stock.itemOf(shop(), id)!;
      return {
        path: `/stock/${id}/move`,
        first: { type: "out", qty: 5, client_id: "mv-edit" },
        edited: [
          { type: "out", qty: 6, client_id: "mv-edit" },
          { type: "in", qty: 5, client_id: "mv-edit" },
        ],
        field: "qty",
        kept: "out 5",
        count: () => rig.server.store.stock.movementsOf(item()).length,
      };
    },
  };

  it.each(Object.keys(writes) as (keyof typeof writes)[])(
    "is refused for the %s, which stays as first recorded",
    async (kind) => {
      // Set up inside the test, because booking the order or adding the stock needs the running
      // server; the table above supplies only the names.
      const write = await writes[kind]();
      // Below 300 covers both first answers: 201 for a payment or an expense, 200 for a stock
      // move.
      expect((await call("POST", write.path, write.first)).status).toBeLessThan(300);
      for (const edited of write.edited) {
        const refused = await call("POST", write.path, edited);
        expect(refused.status).toBe(422);
        expect(refused.body.errors).toMatchObject({
          [write.field]: [expect.stringContaining(`already recorded as ${write.kept}`)],
        });
      }
      // The refused edits must not replace what is remembered: the first body is still recognised
      // as a repeat and the count stays at 1.
      expect((await call("POST", write.path, write.first)).status).toBe(200);
      expect(write.count()).toBe(1);
    },
  );
});

describe("paying the balance as the payment dialog fills it in", () => {
  // The rows fix the highest amount taken: the balance or the balance rounded to a whole rupee,
  // whichever is larger. 6749.75 rounds up, so 6750 passes and 6750.01 does not; 2750.4 would
  // round down to 2750, so the exact 2750.4 is the limit and 2750.41 is refused.
  it.each([
    { balance: 6749.75, amount: 6750, status: 201, left: -0.25 },
    { balance: 2750.5, amount: 2751, status: 201, left: -0.5 },
    { balance: 2750.4, amount: 2750.4, status: 201, left: 0 },
    { balance: 6749.75, amount: 6750.01, status: 422, left: 6749.75 },
    { balance: 2750.4, amount: 2750.41, status: 422, left: 2750.4 },
  ])(
    "a balance of $balance takes $amount with status $status",
    async ({ balance, amount, status, left }) => {
      // The discount is chosen to leave the wanted balance: 7000 - 6749.75 = 250.25.
      const id = await book(7000, 7000 - balance);
      const reply = await call("POST", `/orders/${id}/payments`, { amount, method: "cash" });
      expect(reply.status).toBe(status);
      // Paying the rounded-up amount leaves a small negative balance, such as -0.25, which is kept
      // and not cut to 0. After a refusal the balance must be what it was.
      expect(rig.server.store.orderBook.money(rig.server.store.orders.get(id)!).balance).toBe(left);
      if (status === 201) {
        expect(rig.server.store.orders.get(id)!.payments.map((p) => p.amount)).toEqual([amount]);
      } else {
        expect(reply.body.message).toBe(
          `The amount may not be greater than the balance of Rs ${balance}.`,
        );
      }
    },
  );
});
