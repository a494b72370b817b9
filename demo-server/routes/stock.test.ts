/*
 * Drives the stock routes over HTTP and checks their replies, and looks into the server's store
 * for what the replies do not show, such as the activity log. One rig serves the whole file, so
 * changes made in one test can be seen by another. The tests therefore mostly work on items of
 * their own made with newItem, compare against a count taken beforehand, and put back what they
 * change on the shop. Refusals are checked twice over: by status and message, and by reading the
 * item again to see that nothing moved.
 */
import { lowStockItems } from "../entities/stock";
import { sharedDemoServer } from "../test_rig";

const rig = sharedDemoServer();
const { call } = rig;

/**
 * The first shop in the map's insertion order. It is a function so that the store is read when a
 * test runs, not when the file loads.
 */
const shop = () => [...rig.server.store.shops.values()][0]!;

/**
 * Expects the 201 itself, so a failed creation shows up here and not as a puzzling error later in
 * the test.
 */
async function newItem(body: Record<string, unknown>): Promise<number> {
  const { status, body: item } = await call("POST", "/stock", body);
  expect(status).toBe(201);
  return item.id as number;
}

describe("stock", () => {
  it("seeds the demo shop with fractional quantities, some of them low", async () => {
    const { status, body } = await call("GET", "/stock");
    expect(status).toBe(200);
    const items = body.data as Record<string, unknown>[];
    expect(items.map((i) => i.qty)).toContain(42.5);
    // An exact list: another low item, or another order, fails the test.
    expect(items.filter((i) => i.is_low === true).map((i) => i.name)).toEqual([
      "Latha, off-white",
      "Thread, black",
    ]);
  });

  it("adds an item with the unit defaulting to pcs, and validates the body", async () => {
    // Each odd value has its counterpart below: the name is trimmed, a blank unit becomes pcs and
    // the text "12" becomes the number 12.
    const id = await newItem({
      name: "  Collar canvas ",
      unit: " ",
      qty: "12",
      min_qty: 4,
      cost: 0,
    });
    const { body } = await call("GET", `/stock/${id}`);
    expect(body).toMatchObject({ name: "Collar canvas", unit: "pcs", qty: 12, min_qty: 4 });
    expect(body.movements).toEqual([]);

    const bad = await call("POST", "/stock", { name: " ", qty: "many", min_qty: -1 });
    expect(bad.status).toBe(422);
    expect(Object.keys(bad.body.errors as object)).toEqual(["name", "qty", "min_qty"]);
    // The message quotes the first error and counts the rest: three failed keys give "and 2 more
    // errors".
    expect(bad.body.message).toBe("The name field is required. (and 2 more errors)");

    // Each value has one decimal too many: 1.2345 has four where three are allowed, 10.005 three
    // where two are.
    const fine = await call("POST", "/stock", { name: "Lace", qty: 1.2345, cost: 10.005 });
    expect([fine.status, fine.body.errors]).toEqual([
      422,
      {
        qty: ["The qty field must have at most 3 decimal places."],
        cost: ["The cost field must have at most 2 decimal places."],
      },
    ]);
  });

  it("refuses a movement too small to change the quantity, also out of empty stock", async () => {
    const id = await newItem({ name: "Buttons", qty: 0 });
    // At three decimals 0.0004 would round to 0. The stock is empty as well, so the expected
    // message shows that the decimals are refused before the quantity on hand is considered.
    const out = await call("POST", `/stock/${id}/move`, { type: "out", qty: 0.0004 });
    expect([out.status, out.body.errors]).toEqual([
      422,
      { qty: ["The qty field must have at most 3 decimal places."] },
    ]);
    const { body } = await call("GET", `/stock/${id}`);
    expect([body.qty, body.movements]).toEqual([0, []]);
  });

  it("moves stock in and out, keeps the quantity on the server and lists the moves newest first", async () => {
    const id = await newItem({ name: "Cotton lawn", unit: "m", qty: 10, min_qty: 3 });
    const moveIn = await call("POST", `/stock/${id}/move`, { type: "in", qty: 2.5, reason: null });
    expect(moveIn.status).toBe(200);
    // 10 + 2.5 = 12.5, and taking out 0.1 below must leave exactly 12.4.
    expect(moveIn.body.item).toMatchObject({ id, qty: 12.5 });
    const moveOut = await call("POST", `/stock/${id}/move`, {
      type: "out",
      qty: 0.1,
      reason: "Suit 14",
    });
    expect((moveOut.body.item as Record<string, unknown>).qty).toBe(12.4);

    const { body } = await call("GET", `/stock/${id}`);
    // The later "out" comes first, and a null reason comes back as null.
    expect(
      (body.movements as Record<string, unknown>[]).map((m) => [m.type, m.qty, m.reason]),
    ).toEqual([
      ["out", 0.1, "Suit 14"],
      ["in", 2.5, null],
    ]);
  });

  it("refuses to take out more than is on hand, with its message, and changes nothing", async () => {
    const id = await newItem({ name: "Shalwar cord", unit: "m", qty: 3, min_qty: 0 });
    const { status, body } = await call("POST", `/stock/${id}/move`, { type: "out", qty: 3.5 });
    expect(status).toBe(422);
    expect(body.message).toBe("Not enough stock: only 3 m on hand, cannot take out 3.5 m.");
    expect(body.errors).toHaveProperty("qty");

    // A refusal must leave no trace in the movements either, not just in the quantity.
    const after = await call("GET", `/stock/${id}`);
    expect(after.body).toMatchObject({ qty: 3 });
    expect(after.body.movements).toEqual([]);

    // taking out exactly what is on hand leaves 0, never below
    const all = await call("POST", `/stock/${id}/move`, { type: "out", qty: 3 });
    expect((all.body.item as Record<string, unknown>).qty).toBe(0);
  });

  it("refuses to take in past the most an item holds, with its message, and changes nothing", async () => {
    const id = await newItem({ name: "Bosky roll", unit: "m", qty: 999_999_998.5, min_qty: 0 });
    // 999999998.5 + 0.51 = 999999999.01, just past the most an item holds. The 0.5 further down
    // lands exactly on it.
    const refused = await call("POST", `/stock/${id}/move`, { type: "in", qty: 0.51 });
    expect([refused.status, refused.body.message]).toEqual([
      422,
      "Too much stock: 999999998.5 m on hand, cannot take in 0.51 m; an item holds at most 999999999 m.",
    ]);
    // The refusal is the sole error, so the message carries no count of further ones.
    expect(refused.body.errors).toEqual({ qty: [refused.body.message] });
    const after = await call("GET", `/stock/${id}`);
    expect(after.body).toMatchObject({ qty: 999_999_998.5, movements: [] });

    // filling it to exactly the most is taken
    const full = await call("POST", `/stock/${id}/move`, { type: "in", qty: 0.5 });
    expect([full.status, (full.body.item as Record<string, unknown>).qty]).toEqual([
      200, 999_999_999,
    ]);
  });

  // Each row gives the movement sent, the key that must fail and its message. Zero, missing,
  // non-numeric, too fine and too large quantities each have their own wording. 1e308 is still a
  // finite number, so it is the maximum that refuses it.
  it.each([
    [{ type: "sideways", qty: 1 }, "type", "The selected type is invalid."],
    [{ qty: 1 }, "type", "The type field is required."],
    [{ type: "in", qty: 0 }, "qty", "The qty field must be greater than 0."],
    [{ type: "in" }, "qty", "The qty field is required."],
    [{ type: "in", qty: "2kg" }, "qty", "The qty field must be a number."],
    [{ type: "in", qty: 0.0004 }, "qty", "The qty field must have at most 3 decimal places."],
    [{ type: "out", qty: 1.2345 }, "qty", "The qty field must have at most 3 decimal places."],
    [{ type: "in", qty: 1e308 }, "qty", "The qty field must not be greater than 999999999."],
  ])("refuses the movement %j with a 422", async (move, key, message) => {
    const id = await newItem({ name: "Zip", qty: 5 });
    const { status, body } = await call("POST", `/stock/${id}/move`, move);
    expect(status).toBe(422);
    expect((body.errors as Record<string, string[]>)[key]).toEqual([message]);
    expect((await call("GET", `/stock/${id}`)).body.qty).toBe(5);
  });

  it("counts the shop's low items for the dashboard and follows their moves", async () => {
    const before = lowStockItems(rig.server.store.stock, shop()).length;
    const id = await newItem({ name: "Karandi", unit: "m", qty: 8, min_qty: 5 });
    // 8 on hand against a minimum of 5 is not low, so the count stays as it was.
    expect(lowStockItems(rig.server.store.stock, shop())).toHaveLength(before);
    await call("POST", `/stock/${id}/move`, { type: "out", qty: 3 });
    // 8 - 3 = 5 equals the minimum, which already counts as low.
    expect(lowStockItems(rig.server.store.stock, shop()).map((i) => i.id)).toContain(id);
  });

  it("deletes an item, records it for the activity log, and then answers 404", async () => {
    const id = await newItem({ name: "Old stock" });
    const { status } = await call("DELETE", `/stock/${id}`);
    expect(status).toBe(200);
    // Entries are appended, so the deletion is the last one.
    expect(rig.server.store.activity.at(-1)).toMatchObject({
      event: "deleted",
      subject_type: "stock_item",
      subject_id: id,
    });
    expect((await call("GET", `/stock/${id}`)).status).toBe(404);
    expect((await call("POST", `/stock/${id}/move`, { type: "in", qty: 1 })).status).toBe(404);
    expect((await call("DELETE", `/stock/${id}`)).status).toBe(404);
  });

  it("does not find another shop's item nor an id that is not whole", async () => {
    const other = rig.server.store.addShop({ name: "Other Tailors" });
    // Put straight into the book, because `call` acts for the demo shop and could not create an
    // item in another one.
    const theirs = rig.server.store.stock.add(other, {
      name: "Their lawn",
      unit: "m",
      qty: 4,
      min_qty: 0,
      cost: 0,
    });
    // "1.0" equals 1 as a number, so its 404 shows that the text of the id is checked and not just
    // its value.
    for (const [method, path, body] of [
      ["GET", `/stock/${theirs.id}`],
      ["POST", `/stock/${theirs.id}/move`, { type: "out", qty: 1 }],
      ["DELETE", `/stock/${theirs.id}`],
      ["GET", "/stock/1.0"],
    ] as const) {
      const reply = await call(method, path, body);
      // The same 404 as for an unknown id, so the reply does not reveal that the item exists in
      // another shop.
      expect([reply.status, reply.body.message]).toEqual([404, "Stock item not found."]);
    }
    expect(theirs.qty).toBe(4);
    expect(rig.server.store.stock.items.has(theirs.id)).toBe(true);
    const { body } = await call("GET", "/stock");
    expect((body.data as Record<string, unknown>[]).map((i) => i.name)).not.toContain("Their lawn");
  });

  it("lets a manager in, keeps a karygar out, and needs the stock module", async () => {
    // The undefined fills the place of the body so that the token can be given as the fourth
    // argument.
    expect((await call("GET", "/stock", undefined, rig.tokens.manager)).status).toBe(200);
    for (const [method, path, body] of [
      ["GET", "/stock"],
      ["POST", "/stock", { name: "X" }],
      ["POST", "/stock/1/move", { type: "in", qty: 1 }],
      ["DELETE", "/stock/1"],
    ] as const) {
      const reply = await call(method, path, body, rig.tokens.karygar);
      expect([reply.status, reply.body.message]).toEqual([403, "This action is unauthorized."]);
    }
    // The DELETE in the loop aimed at item 1, which must still be there.
    expect(rig.server.store.stock.items.has(1)).toBe(true);

    const modules = shop().modules;
    // `filter` builds a new array, so `modules` still holds the full list. The finally block puts
    // it back even when an expectation throws; otherwise later tests on this rig would get 403s.
    shop().modules = modules.filter((m) => m !== "stock");
    try {
      const reply = await call("GET", "/stock");
      expect(reply.status).toBe(403);
    } finally {
      shop().modules = modules;
    }
  });
});
