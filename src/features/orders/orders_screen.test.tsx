/*
 * Runs the orders list through its rendered screen against a fixture that holds a demo server, the
 * phone's database, a sync engine, a network switch and injected faults. A fresh fixture is built
 * and seeded before each test and disposed after it, so nothing carries over. Expected rows are
 * read from the server's store and compared with the order numbers found in the page. The first
 * group covers online, offline and failing loads. The second starts from an order the server
 * refused; its helper also shows the screen, so a test that calls it must not show it again.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { faultReply } from "../../../demo-server/faults";
import { seedDemoOrders } from "../../../demo-server/seed";
import { customerBookFixture, type CustomerBookFixture } from "../../../test/customer_book_fixture";
import type { Mock } from "vitest";
import type { OrdersLinks } from "./index";
import { OrdersScreen } from "./orders_screen";

/**
 * Assigned in the hook below, so the helpers that read it can run only inside a test or a later
 * hook.
 */
let f: CustomerBookFixture;
let links: { openScanner: Mock<OrdersLinks["openScanner"]> };
beforeEach(async () => {
  f = await customerBookFixture();
  // Seeding comes before the screen is shown, because the first load starts when the screen
  // mounts.
  seedDemoOrders(f.store, f.shop);
  links = { openScanner: vi.fn<OrdersLinks["openScanner"]>(() => Promise.resolve()) };
});
afterEach(() => f.dispose());

/**
 * The numbers come in page order, so comparing the array checks the sorting too. A button reading
 * "QV-12 Ali" gives "QV-12"; an order booked on the phone has no such number and drops out, which
 * is why tests look for it by customer name.
 */
const orderNos = () =>
  [...document.querySelectorAll("button")]
    .map((b) => b.textContent ?? "")
    .filter((text) => /^QV-\d+/.test(text))
    .map((text) => /^QV-\d+/.exec(text)![0]);

/**
 * Reads the store on each call, so an expectation reflects what the server holds at that moment.
 */
const serverOrders = () => f.store.orderBook.ofShop(f.shop);

function rowOf(orderNo: string): HTMLElement {
  return screen.getByText(orderNo).closest("button")!;
}

describe("OrdersScreen", () => {
  it("lists the server's orders, keeps them on the phone, and filters by the tapped chip", async () => {
    f.show(() => <OrdersScreen links={links} />);
    const all = serverOrders().map((o) => o.order_no);
    await waitFor(() => expect(orderNos()).toEqual(all));
    // Both sides are sorted: this checks which orders were stored, not their sequence.
    expect((await f.local.db.listOrders()).map((o) => o.order_no).sort()).toEqual([...all].sort());
    // Spying starts after the first load, so the two calls counted below are those of the chip
    // taps alone.
    const orders = vi.spyOn(f.api, "orders");
    fireEvent.click(screen.getByText("Ready"));
    const ready = serverOrders().filter((o) => o.status === "ready");
    await waitFor(() => expect(orderNos()).toEqual(ready.map((o) => o.order_no)));
    // A second tap on the chosen chip loads the same filter again instead of clearing it: both
    // recorded calls carry "ready".
    fireEvent.click(screen.getByText("Ready"));
    await waitFor(() => expect(orders).toHaveBeenCalledTimes(2));
    expect(orders.mock.calls).toEqual([
      ["", "ready"],
      ["", "ready"],
    ]);
  });

  it("offline, filters the phone's orders by number, name or phone and marks the unsynced one", async () => {
    f.show(() => <OrdersScreen links={links} />);
    await waitFor(() => expect(orderNos()).toHaveLength(serverOrders().length));
    // The connection goes only after the first list has been stored; otherwise the phone would
    // have no server orders to search.
    f.net.set(["none"]);
    const customer = f.serverCustomers()[0]!;
    await f.engine.saveOrderOffline({
      customer_id: customer.id,
      customer: { name: "Walk-in Zubair" },
      items: [],
    });
    const search = screen.getByRole("searchbox");
    fireEvent.change(search, { target: { value: "zubair" } });
    fireEvent.keyDown(search, { key: "Enter" });
    const row = (await screen.findByText("Walk-in Zubair")).closest("button")!;
    expect(row).toHaveTextContent("OFFLINE");
    expect(row).toHaveTextContent("Pending sync");
    expect(row).toHaveTextContent("confirmed");
    // This order has no server id yet, so the tap must end in the warning and not in the detail
    // page.
    fireEvent.click(row);
    await waitFor(() => expect(f.snack()?.message).toBe("Sync first to open this order"));

    const [first] = serverOrders();
    const phone = f.store.customers.get(first!.customer_id)!.phone;
    // The last four characters test a partial match: a phone ending in 1234567 is searched as
    // "4567". Other orders may match as well, hence toContain and not an exact list.
    fireEvent.change(search, { target: { value: phone.slice(-4) } });
    fireEvent.keyDown(search, { key: "Enter" });
    await waitFor(() => expect(orderNos()).toContain(first!.order_no));
    expect(screen.queryByText("Walk-in Zubair")).toBeNull();
  });

  it("shows the phone's orders without an error when the server fails, and the error when there are none", async () => {
    // The phone's database is still empty here, so the failed load has nothing to fall back on and
    // the error shows.
    f.faults.set({ path: "/orders", fault: faultReply.json(500, { message: "Server Error" }) });
    f.show(() => <OrdersScreen links={links} />);
    expect(await screen.findByText("Could not load orders")).toBeInTheDocument();
    expect(screen.getByText("Server Error")).toBeInTheDocument();
    f.faults.clear();
    fireEvent.click(screen.getByText("Retry"));
    await waitFor(() => expect(orderNos()).toHaveLength(serverOrders().length));
    // The same fault as before, but the retry has stored the orders by now, so the outcome must
    // differ.
    f.faults.set({ path: "/orders", fault: faultReply.json(500, { message: "Server Error" }) });
    const orders = vi.spyOn(f.api, "orders");
    fireEvent.click(screen.getByText("All"));
    await waitFor(() => expect(orders).toHaveBeenCalledTimes(1));
    // The rows from the retry are still on screen, so the checks below would pass even if nothing
    // had been asked. Waiting for this rejection proves that the load did fail.
    await expect(orders.mock.results[0]!.value).rejects.toThrow("Server Error");
    await act(() => f.local.activity.quiet());
    expect(orderNos()).toHaveLength(serverOrders().length);
    expect(screen.queryByText("Could not load orders")).toBeNull();
  });

  it("opens a synced order's detail in Urdu from its row", async () => {
    await act(() => f.session.setLang("ur"));
    f.show(() => <OrdersScreen links={links} />);
    const first = serverOrders()[0]!;
    await waitFor(() => expect(orderNos()).toContain(first.order_no));
    fireEvent.click(rowOf(first.order_no));
    // The list row shows the same number; the selector picks the one in the detail page's heading.
    const heading = await screen.findByText(first.order_no, { selector: "h1 bdi" });
    // Later checks stay inside the detail page, so text in the list cannot satisfy them.
    const page = heading.closest("header")!.parentElement!;
    await within(page).findByText("فوری حوالگی");
    expect(page).toHaveTextContent(`سوٹ (${first.items.length})`);
  });

  it("opens the QR scanner from its bar", async () => {
    f.show(() => <OrdersScreen links={links} />);
    fireEvent.click(await screen.findByRole("button", { name: "Scan QR" }));
    await waitFor(() => expect(links.openScanner).toHaveBeenCalledTimes(1));
    // Any object with a push function passes: the check is that a navigator is handed over, not
    // which one.
    expect(links.openScanner).toHaveBeenCalledWith(
      expect.objectContaining({ push: expect.any(Function) }),
    );
  });
});

describe("an order the server refused", () => {
  /** An order booked on the phone for a customer the server does not know, then synced. */
  async function refused() {
    // The unknown customer id is what makes the server refuse the order when it syncs.
    await f.engine.saveOrderOffline({
      customer_id: 999_999,
      customer: { name: "Walk-in Zubair" },
      items: [],
    });
    await f.engine.syncNow();
    // One failed and none pending: the change was tried and refused, and is no longer waiting to
    // be sent.
    expect([f.engine.failedCount, f.engine.pendingCount]).toEqual([1, 0]);
    // Only one order was booked, so the first reason is the one that belongs to it.
    const reason = (await f.local.db.refusalReasons("order")).values().next().value;
    expect(reason).toEqual(expect.any(String));
    f.show(() => <OrdersScreen links={links} />);
    return {
      reason: String(reason),
      row: (await screen.findByText("Walk-in Zubair")).closest("button")!,
    };
  }

  const outbox = async () =>
    (await f.local.db.database()).query("SELECT entity, status FROM outbox ORDER BY id");

  it("leads the list online and offline, marked with the server's reason", async () => {
    const { reason, row } = await refused();
    expect(row).toHaveTextContent(`Not synced: ${reason}`);
    expect(row).not.toHaveTextContent("Pending sync");
    // The refused row has no QV number, so the numbers must still equal the server's list exactly.
    await waitFor(() => expect(orderNos()).toEqual(serverOrders().map((o) => o.order_no)));
    const firstServerRow = rowOf(serverOrders()[0]!.order_no);
    // compareDocumentPosition returns a bit mask seen from the server's row; the PRECEDING bit is
    // set when the refused row comes before it.
    expect(
      firstServerRow.compareDocumentPosition(row) & Node.DOCUMENT_POSITION_PRECEDING,
    ).toBeTruthy();
    f.net.set(["none"]);
    const search = screen.getByRole("searchbox");
    fireEvent.change(search, { target: { value: "zubair" } });
    fireEvent.keyDown(search, { key: "Enter" });
    // No numbered row left means that the offline search result has replaced the online list, so
    // the row checked next comes from the phone.
    await waitFor(() => expect(orderNos()).toEqual([]));
    expect(screen.getByText("Walk-in Zubair").closest("button")).toHaveTextContent(
      `Not synced: ${reason}`,
    );
  });

  // The last column is how many traces must remain, 1 or 0; it is checked against the row, the
  // outbox, the failed count and the stored order.
  it.each([
    ["keeps it when the confirmation is cancelled", "Cancel", 1],
    ["drops it and its change when confirmed", "Discard", 0],
  ])("discard %s", async (_label, answer, left) => {
    const { row } = await refused();
    fireEvent.click(row);
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Discard order?");
    expect(dialog).toHaveTextContent(
      "The order of Walk-in Zubair booked on this phone is not on the server and will be removed from this phone.",
    );
    fireEvent.click(within(dialog).getByText(answer));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await waitFor(() => expect(screen.queryByText("Walk-in Zubair") != null).toBe(left === 1));
    expect(await outbox()).toEqual(left === 1 ? [{ entity: "order", status: "failed" }] : []);
    expect(f.engine.failedCount).toBe(left);
    // A refused order stays stored as pending, so this finds one after Cancel and none after
    // Discard.
    expect((await f.local.db.listOrders()).filter((o) => o.pending === true)).toHaveLength(left);
  });
});
