/*
 * Checks the pure stock functions with literal rows and drafts, so no server or repository takes
 * part. The cases follow both directions of the data: server rows become items whose quantities
 * stay text, and typed drafts become bodies whose quantities are numbers.
 */
import { isLowStock, newStockBody, readStockItem, readStockList, stockMoveBody } from "./stock";

describe("the low-stock rule", () => {
  // The minimum has to be above 0 before the comparison counts, so 0 against 0 is not low. A
  // missing quantity reads as 0, which is why undefined against 2 is low.
  it.each([
    [5, 5, true],
    [6, 5, false],
    [0, 0, false],
    [0, undefined, false],
    [-1, null, false],
    ["4.5", "5", true],
    ["5.01", 5, false],
    [3, "many", false],
    [undefined, 2, true],
  ])("qty %j with min_qty %j is low: %j", (qty, min, low) => {
    expect(isLowStock(qty, min)).toBe(low);
  });
});

describe("stock records", () => {
  it("reads a detail reply with its movements in reply order, as the server sent them", () => {
    const item = readStockItem({
      id: 7,
      name: "Lawn",
      qty: 12.5,
      min_qty: "15",
      unit: "m",
      movements: [
        { type: "out", qty: 2.5, reason: "Suit 4", created_at: "2026-12-21T10:00:00.000000Z" },
        { type: "in", qty: 15 },
        "not a movement",
      ],
    });
    // Low comes from comparing numbers, 12.5 against 15, although one arrives as a number and the
    // other as text.
    expect(item).toMatchObject({ id: 7, name: "Lawn", qty: "12.5", minQty: "15", low: true });
    // The string in the list is dropped before the movements are read, so two remain.
    expect(item.movements).toEqual([
      { type: "out", qty: "2.5", reason: "Suit 4", createdAt: "2026-12-21T10:00:00.000000Z" },
      { type: "in", qty: "15", reason: "", createdAt: "" },
    ]);
  });

  it("leaves a missing name, unit and minimum to the screen, and an id that is not whole unset", () => {
    expect(readStockItem({ id: "5.5", qty: 3 })).toEqual({
      id: undefined,
      name: undefined,
      qty: "3",
      minQty: "0",
      unit: "",
      low: false,
      movements: [],
    });
    // Text is accepted as an id when it is whole: "12" gives 12, while "5.5" above gives
    // undefined.
    expect(readStockItem({ id: "12" }).id).toBe(12);
    expect(readStockList({})).toEqual([]);
    expect(readStockList({ data: [{ id: 1 }, 2] }).map((i) => i.id)).toEqual([1]);
  });
});

describe("stock bodies", () => {
  it("sends a new item trimmed, in its key order, with pcs for a blank unit and 0 for blanks", () => {
    const body = newStockBody({ name: "  Buttons ", unit: "  ", qty: "", minQty: "40" });
    // Comparing entries pins the key order too, which toEqual on the object itself would ignore.
    expect(Object.entries(body!)).toEqual([
      ["name", "Buttons"],
      ["unit", "pcs"],
      ["qty", 0],
      ["min_qty", 40],
      ["cost", 0],
    ]);
    expect(newStockBody({ name: "   ", unit: "m", qty: "3", minQty: "1" })).toBeUndefined();
  });

  it("sends a movement's quantity as a number (0 when it does not read), a blank reason as null and the dialog's client id", () => {
    const move = (type: "in" | "out", qty: string, reason: string) =>
      stockMoveBody({ type, qty, reason, clientId: "mv-1" });
    expect(move("out", "2.5", "  cut for suit ")).toEqual({
      type: "out",
      qty: 2.5,
      reason: "cut for suit",
      client_id: "mv-1",
    });
    const blank = { type: "in", qty: 0, reason: null, client_id: "mv-1" };
    expect(move("in", "", "   ")).toEqual(blank);
    // A decimal comma does not read as a number, so "2,5" is sent as 0, not as 2 or 2.5.
    expect(move("in", "2,5", "")).toEqual(blank);
  });
});
