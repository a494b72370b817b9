/*
 * Drives the production board through its rendered page against a demo server: opening an order,
 * moving it between stages, and failed moves and loads. Some tests book a real order in the
 * server's store and read the result back from there, while others serve fixed columns to control
 * ids and empty lists. Opening an order is replaced by a callback that records the id, so no order
 * page is needed. The requests recorded by the rig show what a move sent and whether the board was
 * read again.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { faultReply } from "../../../demo-server/faults";
import { newOrderBody } from "../../../demo-server/test_orders";
import {
  boardColumn,
  boardRow,
  chooseStage,
  expectMoveRefused,
  serveBoard,
} from "../../../test/board_rig";
import { renderScreen } from "../../../test/screen_rig";
import { screenSuite } from "../../../test/screen_suite";
import { staffRig } from "../../../test/staff_rig";
import { ProductionScreen } from "./production_screen";

const demo = screenSuite();
// Clears served boards and failures, so that each test starts from the server's own replies.
afterEach(() => demo.server.faults.clear());

/**
 * Puts a valid order straight into the store. It must run before the board is shown, or the first
 * load would not include it.
 */
function book() {
  const store = demo.server.store;
  const shop = store.shops.get(1)!;
  const { check, order } = store.orderBook.validate(shop, newOrderBody());
  expect(check.failed).toBe(false);
  return store.orderBook.add(shop, order);
}

/**
 * `opened` collects the ids the screen asks to open, in order; pass an array to inspect them.
 */
async function showBoard(opened: number[] = []) {
  const rig = await staffRig(demo.server);
  renderScreen(
    rig,
    <ProductionScreen openOrderDetail={async (_navigator, id) => void opened.push(id)} />,
  );
  // Returns only once the board is drawn. The pattern stops at the bracket because the count
  // depends on the orders in the store.
  await screen.findByText(/^Booked \(/);
  return rig;
}

const orderRow = (scope: HTMLElement, text: string) => boardRow(scope, text, "board-order");

describe("ProductionScreen", () => {
  it("moves an order from its menu to another stage and reloads the board", async () => {
    const order = book();
    const opened: number[] = [];
    const rig = await showBoard(opened);
    const row = orderRow(boardColumn("confirmed"), order.order_no);
    // The column the order will move to starts folded.
    expect(within(boardColumn("stitching")).getByRole("button", { expanded: false })).toBeVisible();

    fireEvent.click(within(row).getByText(order.order_no));
    // The callback runs within the click, so there is nothing to wait for.
    expect(opened).toEqual([order.id]);

    fireEvent.click(within(row).getByRole("button", { name: "Move to stage" }));
    const menu = await screen.findByRole("menu");
    // The menu offers all five stages, including "Booked", the one the order is already in.
    expect(
      within(menu)
        .getAllByRole("menuitem")
        .map((m) => m.textContent),
    ).toEqual(["Booked", "Cutting", "Stitching", "Pressing", "Ready"]);
    fireEvent.click(within(menu).getByText("Stitching"));
    // Reads the server's store, which proves that the move arrived and not merely that the screen
    // changed.
    await waitFor(() => expect(demo.server.store.orders.get(order.id)!.status).toBe("stitching"));
    await screen.findByText(/^Stitching \(/);
    // the column title is there before the board has been read again: wait for the order in it
    await waitFor(() =>
      expect(within(boardColumn("stitching")).getByText(order.order_no)).toBeInTheDocument(),
    );
    // The body carries the column's status key, "stitching", and not the label clicked,
    // "Stitching".
    expect(rig.sent.find((r) => r.method === "POST")).toEqual({
      method: "POST",
      path: "/production/move",
      body: { order_id: order.id, status: "stitching" },
    });
    // One read when the board opened and one after the move.
    expect(rig.requests.filter((r) => r === "GET /production")).toHaveLength(2);
  });

  it("keeps the board when a move fails, with the server's message", async () => {
    const order = book();
    const rig = await showBoard();
    // `move` returns the server's message before it reaches `load`, so a refused move leaves the
    // columns as they were.
    await expectMoveRefused(demo.server, rig, orderRow(boardColumn("confirmed"), order.order_no), {
      movePath: "/production/move",
      message: "The selected status is invalid.",
      boardRequest: "GET /production",
    });
  });

  it("draws the server's columns as they come: titles by count, untitled orders by id", async () => {
    // "b" has no `orders` and "c" an empty list. Both count as 0, but the checks below expect "b"
    // to start unfolded and "c" folded.
    serveBoard(demo.server, "/production", [
      { status: "a", label: "One", orders: [{ id: 7 }] },
      { status: "b", label: "Two" },
      { status: "c", label: "Three", orders: [] },
    ]);
    const rig = await staffRig(demo.server);
    renderScreen(rig, <ProductionScreen openOrderDetail={async () => undefined} />);
    expect(await screen.findByText("One (1)")).toBeVisible();
    expect(screen.getByText("#7")).toBeVisible();
    // The line under the title writes a dash for each of its two missing values.
    expect(screen.getByText("— · —")).toBeVisible();
    expect(within(boardColumn("b")).getByRole("button", { name: "Two (0)" })).toHaveAttribute(
      "aria-expanded",
      "true",
    );
    expect(within(boardColumn("c")).getByRole("button", { name: "Three (0)" })).toHaveAttribute(
      "aria-expanded",
      "false",
    );
  });

  it("opens and moves an order only when its id reads as an integer", async () => {
    // 19.5 is a number but not an integer, while "7" is text that reads as one; only the second
    // gives a usable order id.
    serveBoard(demo.server, "/production", [
      {
        status: "confirmed",
        label: "Booked",
        orders: [
          { id: 19.5, order_no: "QV-HALF" },
          { id: "7", order_no: "QV-SEVEN" },
        ],
      },
      { status: "ready", label: "Ready", orders: [] },
    ]);
    const opened: number[] = [];
    const rig = await staffRig(demo.server);
    renderScreen(
      rig,
      <ProductionScreen openOrderDetail={async (_navigator, id) => void opened.push(id)} />,
    );
    await screen.findByText("Booked (2)");
    const half = orderRow(boardColumn("confirmed"), "QV-HALF");
    fireEvent.click(within(half).getByText("QV-HALF"));
    // Without an id `move` returns null before any request, so choosing a stage here sends nothing
    // and reports no error.
    await chooseStage(half, "Ready");
    fireEvent.click(screen.getByText("QV-SEVEN"));
    // Had the earlier click on QV-HALF opened anything, its id would stand before the 7.
    await waitFor(() => expect(opened).toEqual([7]));
    await chooseStage(orderRow(boardColumn("confirmed"), "QV-SEVEN"), "Ready");
    await waitFor(() => expect(rig.sent.filter((r) => r.method === "POST")).toHaveLength(1));
    // The single POST belongs to QV-SEVEN, with its id sent as the number 7 although the board
    // gave it as text.
    expect(rig.sent.filter((r) => r.method === "POST")).toEqual([
      { method: "POST", path: "/production/move", body: { order_id: 7, status: "ready" } },
    ]);
  });

  it("shows a failed load's message in place of the board", async () => {
    demo.server.faults.set({
      path: "/production",
      fault: faultReply.json(403, { message: "The orders module is not enabled for this shop." }),
    });
    const rig = await staffRig(demo.server);
    renderScreen(rig, <ProductionScreen openOrderDetail={async () => undefined} />);
    // A string here matches part of the text, so the start of the server's message is enough.
    expect(await screen.findByRole("alert")).toHaveTextContent("The orders module is not enabled");
  });
});
