/*
 * Drives the worker's board screen against a demo server and checks both what is drawn and which
 * requests were sent. Tests either book real orders for a named karygar or serve hand-written
 * columns, and do so before the screen is rendered, since the first load reads them. The first
 * suite covers the menu, the detail and odd or unreadable replies; the second drops a suit by
 * keyboard over a faked layout. Moves are judged by the recorded POST requests together with the
 * snack bar's message, so a move that wrongly sends nothing, or wrongly sends something, shows up.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { faultReply } from "../../../demo-server/faults";
import {
  boardColumn,
  boardRow,
  chooseStage,
  expectMoveRefused,
  serveBoard,
} from "../../../test/board_rig";
import { renderScreen } from "../../../test/screen_rig";
import { screenSuite } from "../../../test/screen_suite";
import { currentSnack } from "../../../test/snack_bars";
import { staffRig } from "../../../test/staff_rig";
import { KarygarProductionScreen } from "./karygar_production_screen";
import { bookFor, karygarNamed } from "./karygar_test_orders";

const demo = screenSuite();
// A fault left set would go on answering its path, so each test ends by clearing them.
afterEach(() => demo.server.faults.clear());

/**
 * Signs in a karygar, renders the board and waits for the hint line, which stands inside the
 * loaded body. On return the columns are therefore drawn. A test whose load fails cannot use this,
 * because the hint never appears.
 */
async function show() {
  const rig = await staffRig(demo.server, "karygar");
  renderScreen(rig, <KarygarProductionScreen />);
  await screen.findByText("Drag on web · move here with menu");
  return rig;
}

const suitRow = (scope: HTMLElement, text: string) => boardRow(scope, text, "board-suit");

describe("KarygarProductionScreen", () => {
  it("moves a suit from its menu and fetches the board again", async () => {
    const worker = karygarNamed(demo.server, "Rashid Ali");
    const order = bookFor(demo.server, worker.id);
    const id = order.items[0]!.id;
    const rig = await show();
    expect(screen.getByText("Booked (1)")).toBeVisible();
    const row = suitRow(boardColumn("confirmed"), order.order_no);
    // The pattern stops after the second separator, leaving the delivery date open.
    expect(within(row).getByText(/^Ali Khan · Kurta · /)).toBeVisible();

    fireEvent.click(within(row).getByRole("button", { name: "Move to stage" }));
    const menu = await screen.findByRole("menu");
    // The menu offers every column in the server's order, including "Booked", where the suit
    // already is.
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((m) => m.textContent),
    ).toEqual(["Booked", "Cutting", "Stitching", "Pressing", "Ready"]);
    fireEvent.click(within(menu).getByText("Pressing"));
    await waitFor(() => expect(currentSnack()?.message).toBe("Moved"));
    // The body carries the order item's id, not the order's, and the column's status rather than
    // the label that was clicked.
    expect(rig.sent.find((r) => r.method === "POST")).toEqual({
      method: "POST",
      path: "/my-production/move",
      body: { item_id: id, status: "pressing" },
    });
    expect(within(boardColumn("pressing")).getByText(order.order_no)).toBeVisible();
    // Two fetches: the first load and the one that follows the move.
    expect(rig.requests.filter((r) => r === "GET /my-production")).toHaveLength(2);
    // The menu button does not open the suit; a tap on the row does.
    expect(rig.requests).not.toContain(`GET /my-assignments/${id}`);
    // The row is looked up again because the reload has redrawn the suit under another column.
    fireEvent.click(
      within(suitRow(boardColumn("pressing"), order.order_no)).getByText(order.order_no),
    );
    await screen.findByText("Naap / Measurements");
    expect(rig.requests.at(-1)).toBe(`GET /my-assignments/${id}`);
  });

  // A refused move leaves the model before its reload, so the columns already held stay on screen
  // and the failure's text becomes the snack bar's message.
  it("keeps the board when a move fails, with the server's message", async () => {
    const worker = karygarNamed(demo.server, "Rashid Ali");
    const order = bookFor(demo.server, worker.id);
    const rig = await show();
    await expectMoveRefused(demo.server, rig, suitRow(boardColumn("confirmed"), order.order_no), {
      movePath: "/my-production/move",
      message: "This suit has been delivered.",
      boardRequest: "GET /my-production",
    });
  });

  it("draws the server's columns as they come and sends only what it can", async () => {
    // Each column lacks something: the first suit has no id, the second column has no status, and
    // the third has no list of orders.
    serveBoard(demo.server, "/my-production", [
      { status: "cutting", label: "Cut", orders: [{ order_no: "QV-7", garment: "men_kurta" }] },
      { label: "Nowhere", orders: [{ id: 5, customer: { name: "Ali" } }] },
      { status: "ready", label: "Done" },
    ]);
    const rig = await show();
    expect(screen.getByText("Cut (1)")).toBeVisible();
    // No customer and no date each give a dash, while the garment falls back from its missing
    // label to the raw `men_kurta`.
    expect(screen.getByText("— · men_kurta · —")).toBeVisible();
    // A suit without an order number is headed by its id.
    expect(screen.getByText("#5")).toBeVisible();
    // Without a garment the middle part is empty between its two separators.
    expect(
      screen.getByText((_, node) => node?.tagName === "P" && node.textContent === "Ali ·  · —"),
    ).toBeVisible();
    // A column that came without orders counts as empty, so it shows 0 and the drop hint.
    expect(within(boardColumn("ready")).getByText("Done (0)")).toBeVisible();
    expect(within(boardColumn("ready")).getByText("Drop suits here")).toBeVisible();

    // A suit without an id, and a column without a status, send nothing.
    await chooseStage(suitRow(boardColumn("cutting"), "QV-7"), "Done");
    // The column without a status is found under the empty text. The choice stops in the screen,
    // before the model is asked; the suit without an id stops in the model instead.
    await chooseStage(suitRow(boardColumn(""), "#5"), "Nowhere");
    // Waiting for the menu to close lets the choice be handled before the absence of a request is
    // checked.
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
    expect(rig.requests.filter((r) => r.startsWith("POST"))).toEqual([]);
    expect(currentSnack()).toBeNull();
  });

  // 5.5 is a number but gives no integer id, so the model returns null before posting: no request
  // and no snack bar.
  it("moves nothing for a suit whose id is not a whole number", async () => {
    serveBoard(demo.server, "/my-production", [
      { status: "cutting", label: "Cut", orders: [{ id: 5.5, order_no: "QV-5" }] },
      { status: "ready", label: "Done" },
    ]);
    const rig = await show();
    await chooseStage(suitRow(boardColumn("cutting"), "QV-5"), "Done");
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
    expect(rig.requests.filter((r) => r.startsWith("POST"))).toEqual([]);
    expect(currentSnack()).toBeNull();
  });

  it("shows a reply it cannot read as a failure in place of the board", async () => {
    demo.server.faults.set({ path: "/my-production", fault: faultReply.json(200, { board: 3 }) });
    // Rendered by hand, since the hint line that `show` waits for is not drawn when the load
    // fails.
    const rig = await staffRig(demo.server, "karygar");
    renderScreen(rig, <KarygarProductionScreen />);
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "Could not read the server's reply.",
    );
  });
});

describe("KarygarProductionScreen drop", () => {
  // Puts the real `getBoundingClientRect` back, so the faked layout does not reach other tests.
  afterEach(() => vi.restoreAllMocks());

  /**
   * Lays the board out by hand (jsdom has no layout): the dragged suit and the drop area of the
   * column labelled `target` share one place, the other drop areas lie elsewhere.
   */
  function layOut(target: string) {
    const place = new DOMRect(0, 0, 300, 60);
    // An empty rectangle 1000 px down cannot overlap the shared one, which ends at 60 px.
    const nowhere = new DOMRect(0, 1000, 0, 0);
    // A plain function, not an arrow, because the answer depends on the element it is called on.
    vi.spyOn(Element.prototype, "getBoundingClientRect").mockImplementation(function (
      this: Element,
    ) {
      // The column is found by its heading, such as "Done (0)", at every call, so the answer stays
      // right when the board is redrawn during the drag.
      const over = screen.getByText(new RegExp(`^${target} \\(`)).closest("[data-status]");
      const area = over?.querySelector('[data-testid="drop-area"]');
      return this.matches('[data-testid="drop-area"]') && this !== area ? nowhere : place;
    });
    // Fills in these two methods only where the environment lacks them, so that a call during the
    // drag does not throw.
    Element.prototype.scrollIntoView ??= () => undefined;
    Element.prototype.scrollBy ??= () => undefined;
  }

  // Each case gives the target column, the exact list of POST bodies expected and the snack bar's
  // text, where null means none.
  it.each([
    [
      "with a status moves the suit to it",
      { status: "ready", label: "Done" },
      [{ item_id: 5, status: "ready" }],
      "Moved",
    ],
    ["without a status sends nothing", { label: "Nowhere" }, [], null],
  ])("a suit dropped on a column %s", async (_name, target, moves, snack) => {
    serveBoard(demo.server, "/my-production", [
      { status: "cutting", label: "Cut", orders: [{ id: 5, order_no: "QV-5" }] },
      target,
    ]);
    // Answers the move with a plain success, as suit 5 comes from the served columns and not from
    // a booked order.
    demo.server.faults.set({ path: "/my-production/move", fault: faultReply.json(200, {}) });
    const rig = await show();
    // Must follow `show`: the faked method searches for the column's heading, and that search
    // throws while the board is not yet drawn.
    layOut(target.label);
    // the card itself takes the drag; its menu button sits beside it
    const suit = within(suitRow(boardColumn("cutting"), "QV-5")).getAllByRole("button")[0]!;
    suit.focus();
    fireEvent.keyDown(suit, { code: "Space", key: " " });
    // picked up, the row gives its place to a faded tile
    await waitFor(() => expect(screen.queryByTestId("board-suit")).toBeNull());
    // the keyboard sensor listens for the drop from the next turn on
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Sent to the document, as the row that took the first key press has given way to the tile.
    fireEvent.keyDown(document, { code: "Space", key: " " });
    await screen.findByTestId("board-suit");
    // In the case that expects no snack bar the next check would pass at once, so this pause gives
    // an unwanted message or request time to appear.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await waitFor(() => expect(currentSnack()?.message ?? null).toBe(snack));
    expect(rig.sent.filter((r) => r.method === "POST").map((r) => r.body)).toEqual(moves);
  });
});
