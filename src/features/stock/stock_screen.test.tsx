/*
 * Runs the stock screen against the suite's demo server and compares three views of the same
 * action: what the page shows, which requests the rig sent, and what the server's store then
 * holds. The helpers work the page by its labels and roles, and each waits for the dialog or page
 * that its step should bring or close. Refusals and lost replies come from faults set on the
 * server for a path, mostly for a single request, so that the next try gets through. The last
 * suite covers a movement that was booked although its reply never arrived.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { faultReply } from "../../../demo-server/faults";
import { renderScreen, type ScreenRig } from "../../../test/screen_rig";
import { staffRig } from "../../../test/staff_rig";
import { screenSuite } from "../../../test/screen_suite";
import { currentSnack } from "../../../test/snack_bars";
import { AppAnalytics } from "../../core/analytics/app_analytics";
import { StockScreen } from "./stock_screen";

const demo = screenSuite();
// A fault that a failed test never used up must not be carried into the next test.
afterEach(() => demo.server.faults.clear());

/**
 * Returns only once a known item is on the page, so the first load has ended. A test that wants
 * that load to fail has to set its fault first and render by itself, as the Retry test does.
 */
async function showStock(): Promise<ScreenRig> {
  const rig = await staffRig(demo.server);
  renderScreen(rig, <StockScreen />);
  await screen.findByText("Kameez buttons");
  return rig;
}

/**
 * The store's first shop is taken to be the one the rig works in.
 */
const shop = () => [...demo.server.store.shops.values()][0]!;
/**
 * Reads the store afresh at each call and gives undefined for a name the shop does not have, which
 * the refusal and delete tests rely on.
 */
const onServer = (name: string) =>
  demo.server.store.stock.ofShop(shop()).find((item) => item.name === name);

/** The card of the item in the list. */
function card(name: string): HTMLElement {
  // `queryByText` gives null for the items that do not match, where `getByText` would throw at the
  // first of them. The name must be the whole text of its element.
  return screen.getAllByRole("listitem").find((li) => within(li).queryByText(name) != null)!;
}

/** The dialog on top. */
function dialog(): HTMLElement {
  // Dialogs are taken in document order, so the last one is the newest. With none open,
  // `getAllByRole` throws.
  const all = screen.getAllByRole("dialog");
  return all[all.length - 1]!;
}

/**
 * Replaces the field's whole text in one change event, so an input filter sees the full string at
 * once and not key by key.
 */
function type(label: string, text: string) {
  fireEvent.change(within(dialog()).getByRole("textbox", { name: label }), {
    target: { value: text },
  });
}

/**
 * Ends when the dialog has closed, which also happens for a blank name and for a refused add. It
 * does not wait for the list to reload, so callers look for the new item themselves.
 */
async function addItem(fields: Record<string, string>) {
  fireEvent.click(screen.getByRole("button", { name: "Add stock" }));
  await screen.findByRole("dialog");
  for (const [label, text] of Object.entries(fields)) type(label, text);
  fireEvent.click(within(dialog()).getByRole("button", { name: "Save" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

/**
 * The quantity element belongs to the item's detail, so its arrival means the detail has loaded.
 */
async function openItem(name: string) {
  fireEvent.click(within(card(name)).getByRole("button"));
  await screen.findByTestId("stock-qty");
}

/** Saves a movement; the dialog closes once it is booked. */
async function move(button: "In" | "Out", qty: string, reason = "") {
  // Only for movements that succeed: a refused one keeps its dialog open and this wait would fail.
  // Those tests call `typeMove` and press Save themselves.
  await typeMove(button, qty, reason);
  fireEvent.click(within(dialog()).getByRole("button", { name: "Save" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
}

/**
 * Leaves the dialog filled in but unsaved; an empty reason leaves that field untouched.
 */
async function typeMove(button: "In" | "Out", qty: string, reason = "") {
  fireEvent.click(screen.getByRole("button", { name: button }));
  await screen.findByRole("dialog");
  type("Qty", qty);
  if (reason !== "") type("Reason", reason);
}

describe("StockScreen", () => {
  it("lists the items with the low mark on those at or below their minimum", async () => {
    await showStock();
    expect(within(card("Latha, off-white")).getByText("7.25 m · low")).toBeInTheDocument();
    expect(within(card("Latha, off-white")).getByTestId("low-stock")).toBeInTheDocument();
    // The match is on the whole text, so this also proves that no " · low" follows the quantity.
    expect(within(card("Wash & wear, white")).getByText("42.5 m")).toBeInTheDocument();
    expect(within(card("Interlining")).queryByTestId("low-stock")).toBeNull();
  });

  it("adds an item with digits only in the quantities and pcs for a blank unit; a blank name sends nothing", async () => {
    const rig = await showStock();
    const event = vi.spyOn(AppAnalytics, "event");
    // The dialog closes as after a real save, but the model returns before it logs or sends
    // anything.
    await addItem({ Name: "   " });
    expect(rig.sent.filter((r) => r.method === "POST")).toEqual([]);
    expect(event).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole("button", { name: "Add stock" }));
    await screen.findByRole("dialog");
    type("Name", " Collar canvas ");
    type("Unit", " ");
    // The quantities of a new item keep digits only, so the point goes too: "12.5kg" becomes 125,
    // not 12.5, and "-4" becomes 4. The movement dialog does take decimals.
    type("Qty", "12.5kg");
    type("Min qty", "-4");
    expect(within(dialog()).getByRole("textbox", { name: "Qty" })).toHaveValue("125");
    expect(within(dialog()).getByRole("textbox", { name: "Min qty" })).toHaveValue("4");
    fireEvent.click(within(dialog()).getByRole("button", { name: "Save" }));

    await screen.findByText("Collar canvas");
    // The name is trimmed, the quantities go out as numbers, and the cost is sent as 0 although
    // none was typed.
    expect(rig.sent.find((r) => r.method === "POST")?.body).toEqual({
      name: "Collar canvas",
      unit: "pcs",
      qty: 125,
      min_qty: 4,
      cost: 0,
    });
    expect(event).toHaveBeenCalledWith("stock_item_created");
  });

  it("shows the server's message when an add is refused, the event logged before the request", async () => {
    await showStock();
    const event = vi.spyOn(AppAnalytics, "event");
    // Limited to POST, so loading the list from the same path is unaffected.
    demo.server.faults.set({
      path: "/stock",
      method: "POST",
      times: 1,
      fault: faultReply.json(422, {
        message: "The name field must not be greater than 120 characters.",
        errors: { name: ["The name field must not be greater than 120 characters."] },
      }),
    });
    await addItem({ Name: "Silk lining" });
    await waitFor(() =>
      expect(currentSnack()?.message).toBe(
        "The name field must not be greater than 120 characters.",
      ),
    );
    // The event counts attempts, not created items: the model logs it after the name check and
    // before the request.
    expect(event).toHaveBeenCalledWith("stock_item_created");
    expect(screen.queryByText("Silk lining")).toBeNull();
    expect(onServer("Silk lining")).toBeUndefined();
  });

  it("moves stock out below the minimum: the detail and then the list show it low", async () => {
    const rig = await showStock();
    await addItem({ Name: "Karandi", Unit: "m", Qty: "8", "Min qty": "5" });
    await screen.findByText("8 m");
    await openItem("Karandi");
    expect(screen.getByText("Min: 5")).toBeInTheDocument();
    expect(screen.getByText("No movements yet")).toBeInTheDocument();

    // 8 less 3.5 leaves 4.5, which is under the minimum of 5.
    await move("Out", "3.5", "  Suit 41 ");
    await waitFor(() => expect(screen.getByTestId("stock-qty")).toHaveTextContent("4.5 m"));
    await screen.findByText("out · 3.5");
    // The client id is generated, so only its type can be checked here.
    expect(rig.sent.find((r) => r.path.endsWith("/move"))?.body).toEqual({
      type: "out",
      qty: 3.5,
      reason: "Suit 41",
      client_id: expect.any(String),
    });

    // The list first showed this item with 8 m, so 4.5 m proves that it was brought up to date and
    // does not show its earlier copy.
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() =>
      expect(within(card("Karandi")).getByText("4.5 m · low")).toBeInTheDocument(),
    );
  });

  // No fault is set for these rows; the demo server's own rules refuse them. The item holds 4
  // spool: taking out 10 is more than there is, taking in 999999999 would make 1000000003, and
  // 0.0004 has four decimals.
  it.each([
    {
      refused: "an over-draw",
      button: "Out",
      qty: "10",
      message: "Not enough stock: only 4 spool on hand, cannot take out 10 spool.",
    },
    {
      refused: "a stock-in past the most an item holds",
      button: "In",
      qty: "999999999",
      message:
        "Too much stock: 4 spool on hand, cannot take in 999999999 spool; an item holds at most 999999999 spool.",
    },
    {
      refused: "a movement finer than the thousandth the book keeps",
      button: "Out",
      qty: "0.0004",
      message: "The qty field must have at most 3 decimal places.",
    },
  ] as const)("shows the server's message for $refused and changes nothing", async (row) => {
    await showStock();
    await openItem("Thread, black");
    await typeMove(row.button, row.qty);
    fireEvent.click(within(dialog()).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(currentSnack()?.message).toBe(row.message));
    // the refused movement keeps its dialog as typed; Cancel leaves it
    expect(within(dialog()).getByRole("textbox", { name: "Qty" })).toHaveValue(row.qty);
    fireEvent.click(within(dialog()).getByRole("button", { name: "Cancel" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // A refusal must leave the shown quantity, the stored quantity and the list of movements as
    // they were, with the button ready for another try.
    expect(screen.getByTestId("stock-qty")).toHaveTextContent("4 spool");
    expect(screen.getByRole("button", { name: row.button })).toBeEnabled();
    expect(onServer("Thread, black")?.qty).toBe(4);
    expect(demo.server.store.stock.movementsOf(onServer("Thread, black")!)).toEqual([]);
  });

  it("deletes an item after the question and returns to a list without it", async () => {
    await showStock();
    await addItem({ Name: "Old lining" });
    await screen.findByText("Old lining");
    await openItem("Old lining");
    fireEvent.click(screen.getByRole("button", { name: "Delete" }));
    // The detail and the question both have a Delete button, so the second click is looked up
    // inside the question.
    const question = await screen.findByRole("dialog");
    expect(within(question).getByText("Remove stock item?")).toBeInTheDocument();
    fireEvent.click(within(question).getByRole("button", { name: "Delete" }));
    await waitFor(() => expect(screen.queryByTestId("stock-qty")).toBeNull());
    // Wait for the list to be back first; on a page still loading, the absence of the deleted item
    // would prove nothing.
    await screen.findByText("Kameez buttons");
    expect(screen.queryByText("Old lining")).toBeNull();
    expect(onServer("Old lining")).toBeUndefined();
  });

  it("offers Retry after a failed load, and shows a failed detail's message in red", async () => {
    // Set before rendering, because the screen's first load is the request that must fail. It is
    // used up by that one, so Retry succeeds.
    demo.server.faults.set({
      path: "/stock",
      times: 1,
      fault: faultReply.json(500, { message: "Stock is resting" }),
    });
    const rig = await staffRig(demo.server);
    renderScreen(rig, <StockScreen />);
    await screen.findByText("Could not load stock");
    expect(screen.getByText("Stock is resting")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await screen.findByText("Kameez buttons");

    const id = onServer("Interlining")!.id;
    demo.server.faults.set({
      path: `/stock/${id}`,
      times: 1,
      fault: faultReply.json(404, { message: "Stock item not found." }),
    });
    fireEvent.click(within(card("Interlining")).getByRole("button"));
    expect(await screen.findByRole("alert")).toHaveTextContent("Stock item not found.");
    // Delete stays available even though the detail could not be loaded.
    expect(screen.getByRole("button", { name: "Delete" })).toBeEnabled();
  });
});

describe("a stock movement whose reply was lost", () => {
  it("keeps its dialog; Save again sends the same movement, which is booked once", async () => {
    const rig = await showStock();
    await addItem({ Name: "Boski", Unit: "m", Qty: "20" });
    await openItem("Boski");
    // The store's own object, not a copy: the later reads of `item.qty` see what the server has
    // booked since.
    const item = onServer("Boski")!;
    // The server carries out the request and then drops the reply. The stock is therefore 15
    // already while the user is told there is no connection.
    demo.server.faults.set({
      path: `/stock/${item.id}/move`,
      times: 1,
      fault: { kind: "drop", after: true },
    });
    await typeMove("Out", "5");
    fireEvent.click(within(dialog()).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(currentSnack()?.message).toMatch(/^No internet connection/));
    expect(item.qty).toBe(15);

    // the dialog takes the next Save once the failed one has ended
    await waitFor(() =>
      expect(within(dialog()).getByRole("button", { name: "Save" })).toBeEnabled(),
    );
    fireEvent.click(within(dialog()).getByRole("button", { name: "Save" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    // A second booking would have left 10.
    await waitFor(() => expect(screen.getByTestId("stock-qty")).toHaveTextContent("15 m"));
    expect(screen.getAllByText("out · 5")).toHaveLength(1);
    expect(item.qty).toBe(15);
    expect(demo.server.store.stock.movementsOf(item)).toHaveLength(1);
    // Both requests must carry the same client id. A new id on the second Save would make the
    // bodies differ and fail the comparison.
    const [first, again] = rig.sent.filter((r) => r.path.endsWith("/move")).map((r) => r.body);
    expect(first!.client_id).toEqual(expect.any(String));
    expect(again).toEqual(first);
  });
});
