import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { useEffect } from "react";
import { faultReply } from "../../../demo-server/faults";
import { seedDemoOrders } from "../../../demo-server/seed";
import { customerBookFixture, type CustomerBookFixture } from "../../../test/customer_book_fixture";
import { refuseNextPush } from "../../../test/refused_push";
import { useNavigator } from "../../app/navigation/navigation_host";
import { TavloColors } from "../../app/theme/colors";
import { openOrderDetail } from "./index";

let f: CustomerBookFixture;
// The seed fills the store of the fixture made just above it, so the order matters. A new fixture
// for each test keeps payments and status changes of one from reaching the next.
beforeEach(async () => {
  f = await customerBookFixture();
  seedDemoOrders(f.store, f.shop);
});
afterEach(() => f.dispose());

/** The seeded order of two suits (2500 and 1250.5), 1000 paid, in stitching. */
const stitching = () => f.store.orderBook.ofShop(f.shop).find((o) => o.status === "stitching")!;

/**
 * Opens the page from inside a small component, because the navigator comes from a hook and a hook
 * needs a rendering component.
 */
function showDetail(orderId: number) {
  function Home() {
    const navigator = useNavigator();
    // An effect may return only a cleanup function or nothing, so `void` drops the promise of the
    // opened page.
    useEffect(() => void openOrderDetail(navigator, orderId), [navigator]);
    return null;
  }
  f.show(() => <Home />);
}

/** The value of the detail row labelled `label`. */
function rowValue(label: string): string {
  // The same text can occur elsewhere on the page, so the first match with a sibling after it
  // counts as the label. With no such match the next line throws and the test fails.
  const labelCell = screen.getAllByText(label).find((el) => el.nextElementSibling != null)!;
  return labelCell.nextElementSibling!.textContent ?? "";
}

/**
 * The page mounts the handoff part only for a loaded order that is not cancelled, so this wait
 * would time out on a cancelled one.
 */
async function shown() {
  await screen.findByText("Quick handoff");
}

describe("OrderDetailScreen", () => {
  it("shows the order's facts, money as the server sent it, its suits and payments", async () => {
    const order = stitching();
    showDetail(order.id);
    await shown();
    expect(screen.getByText(order.order_no, { selector: "h1 bdi" })).toBeInTheDocument();
    expect(screen.getByText("stitching", { selector: "span" })).toBeInTheDocument();
    expect(rowValue("Notes")).toBe("Eid delivery");
    // 2500 + 1250.5 gives 3750.5, and less the 1000 paid leaves 2750.5; the half rupee has to
    // survive on screen.
    expect([rowValue("Total"), rowValue("Paid"), rowValue("Baqaya")]).toEqual([
      "Rs 3750.5",
      "Rs 1000",
      "Rs 2750.5",
    ]);
    expect(screen.queryByText("Discount")).toBeNull();
    expect(screen.getByText("Suits (2)")).toBeInTheDocument();
    // The price sits in its own bdi element, so the assignee's name is found one level up, in the
    // line that holds both.
    expect(screen.getByText(/Rs 1250.5/).parentElement).toHaveTextContent("Unassigned");
    expect(screen.getByText("Payments")).toBeInTheDocument();
  });

  it("takes a payment: the balance falls, and an amount that is not above 0 sends nothing", async () => {
    const order = stitching();
    showDetail(order.id);
    await shown();
    const addPayment = vi.spyOn(f.api, "addPayment");
    fireEvent.click(screen.getByText("Collect payment"));
    const dialog = await screen.findByRole("dialog");
    const amount = within(dialog).getByLabelText("Amount");
    expect(amount).toHaveValue("2751");
    fireEvent.change(amount, { target: { value: "0" } });
    fireEvent.click(within(dialog).getByText("Save"));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(addPayment).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText("Collect payment"));
    const again = await screen.findByRole("dialog");
    fireEvent.change(within(again).getByLabelText("Amount"), { target: { value: "1000" } });
    fireEvent.change(within(again).getByLabelText("Method"), { target: { value: "jazzcash" } });
    fireEvent.click(within(again).getByText("Save"));
    await waitFor(() => expect(f.snack()?.message).toBe("Payment recorded"));
    expect(addPayment.mock.calls).toEqual([
      [order.id, { amount: 1000, method: "jazzcash", client_id: expect.any(String) }],
    ]);
    expect(rowValue("Baqaya")).toBe("Rs 1750.5");
    expect(f.store.orderBook.money(order).balance).toBe(1750.5);
  });

  it("marks ready offline: queued with the server id, shown at once, and a sync is tried", async () => {
    const order = stitching();
    showDetail(order.id);
    await shown();
    // The connection goes only after loading, so the page already has its order to work on.
    f.net.set(["none"]);
    const syncNow = vi.spyOn(f.engine, "syncNow");
    fireEvent.click(screen.getByText("Ready for pickup"));
    await waitFor(() => expect(f.snack()?.message).toBe("Saved offline — will sync"));
    const [op] = await f.local.db.pendingOps();
    expect(op).toMatchObject({
      entity: "order",
      action: "mark",
      server_id: order.id,
      payload: { status: "ready" },
    });
    // The badge shows the new status while the server's order, checked last, is still in
    // stitching: the change lives on the phone until a sync carries it over.
    expect(screen.getByText("ready", { selector: "span" })).toBeInTheDocument();
    expect(screen.queryByText("Ready for pickup")).toBeNull();
    expect(syncNow).toHaveBeenCalledTimes(1);
    expect(order.status).toBe("stitching");
  });

  it("asks before marking delivered, and queues a mark the server refuses without changing the screen", async () => {
    const order = stitching();
    showDetail(order.id);
    await shown();
    const markOrder = vi.spyOn(f.api, "markOrder");
    fireEvent.click(screen.getByText("Customer received — Mark Delivered"));
    fireEvent.click(within(await screen.findByRole("dialog")).getByText("Cancel"));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(markOrder).not.toHaveBeenCalled();

    // The fault answers one request, so the first confirmed mark is refused and the second reaches
    // the server.
    f.faults.set({
      path: `/orders/${order.id}/mark`,
      times: 1,
      fault: faultReply.json(422, { message: "The order is locked." }),
    });
    fireEvent.click(screen.getByText("Customer received — Mark Delivered"));
    fireEvent.click(within(await screen.findByRole("dialog")).getByText("Yes"));
    await waitFor(() => expect(f.snack()?.message).toBe("The order is locked. — queued offline"));
    // Unlike the offline case, a refused mark leaves the old status on the badge, though the
    // change is queued.
    expect(screen.getByText("stitching", { selector: "span" })).toBeInTheDocument();
    expect(await f.local.db.pendingOps()).toMatchObject([
      { action: "mark", payload: { status: "delivered" } },
    ]);

    fireEvent.click(screen.getByText("Customer received — Mark Delivered"));
    fireEvent.click(within(await screen.findByRole("dialog")).getByText("Yes"));
    await waitFor(() => expect(f.snack()?.message).toBe("Order marked delivered."));
    expect(order.status).toBe("delivered");
    expect(
      screen.getByText("Delivered — customer already received this order."),
    ).toBeInTheDocument();
  });

  it("assigns a suit and sets its status through their dialogs", async () => {
    const order = stitching();
    // Set before the page opens, because the page asks for the users without any tap.
    const users = vi.spyOn(f.api, "users");
    showDetail(order.id);
    await shown();
    await waitFor(() => expect(users).toHaveBeenCalled());
    // Without the loaded users the assign dialog might not yet offer the karygar, so the test
    // awaits the very promise the page got.
    await users.mock.results[0]!.value;
    const karygar = [...f.store.users.values()].find((u) => u.role === "karygar" && u.is_active)!;
    // Each suit has its own Assign and Status buttons, so the search is narrowed to the card of
    // the 1250.5 suit, which is `items[1]`.
    const kurtaCard = screen.getByText(/Rs 1250.5/).closest(".MuiCard-root") as HTMLElement;
    fireEvent.click(within(kurtaCard).getByText("Assign"));
    fireEvent.click(within(await screen.findByRole("dialog")).getByText(karygar.name));
    await waitFor(() => expect(order.items[1]!.assigned_to).toBe(karygar.id));
    // The store changes before the page has drawn the answer, hence a second wait for the name.
    await waitFor(() =>
      expect(screen.getByText(/Rs 1250.5/).parentElement).toHaveTextContent(karygar.name),
    );

    fireEvent.click(within(kurtaCard).getByText("Status"));
    fireEvent.click(within(await screen.findByRole("dialog")).getByText("pressing"));
    await waitFor(() => expect(order.items[1]!.status).toBe("pressing"));
  });

  it("opens the receipt preview from the page and from the menu", async () => {
    showDetail(stitching().id);
    await shown();
    fireEvent.click(screen.getByText("Generate receipt / tag / naap"));
    expect(await screen.findByText("Receipt / invoice")).toBeInTheDocument();
    // More than one Back button can match; the last in the document belongs to the receipt, the
    // page opened latest.
    fireEvent.click(screen.getAllByLabelText("Back").at(-1)!);
    await waitFor(() => expect(screen.queryByText("Receipt / invoice")).toBeNull());
    fireEvent.click(screen.getByLabelText("More"));
    fireEvent.click(await screen.findByText("Receipt / print"));
    expect(await screen.findByText("Receipt / invoice")).toBeInTheDocument();
  });

  it("shows an order opened before from its stored copy once the server is gone, and why for one never opened", async () => {
    const order = stitching();
    const never = f.store.orderBook.ofShop(f.shop).find((o) => o.id !== order.id)!;
    showDetail(order.id);
    await shown();
    cleanup();
    await f.stopServer();
    showDetail(order.id);
    await shown();
    expect(screen.getByText(order.order_no, { selector: "h1 bdi" })).toBeInTheDocument();
    expect(rowValue("Baqaya")).toBe("Rs 2750.5");
    cleanup();
    showDetail(never.id);
    expect(await screen.findByRole("alert")).toHaveTextContent(
      "No internet connection. Connect to Wi\u2011Fi or mobile data and try again.",
    );
  });

  it("opens and copies only web links from the server", async () => {
    const order = stitching();
    const opened = vi.spyOn(window, "open").mockImplementation(() => null);
    const writeText = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    f.faults.set({
      path: `/orders/${order.id}`,
      method: "GET",
      fault: faultReply.json(200, {
        id: order.id,
        order_no: order.order_no,
        status: "ready",
        public_url: "javascript:alert(1)",
        whatsapp_url: "https://wa.me/923001234567?text=Receipt",
      }),
    });
    showDetail(order.id);
    await shown();
    const menu = () => fireEvent.click(screen.getByLabelText("More"));
    menu();
    fireEvent.click(await screen.findByText("Send receipt on WhatsApp"));
    await waitFor(() =>
      expect(opened).toHaveBeenCalledWith(
        "https://wa.me/923001234567?text=Receipt",
        "_blank",
        "noopener,noreferrer",
      ),
    );
    menu();
    expect(await screen.findByText("Copy tracking link")).toBeInTheDocument();
    expect(screen.queryByText("Tell customer: order ready")).toBeNull();
    fireEvent.click(screen.getByText("Copy tracking link"));
    menu();
    fireEvent.click(await screen.findByText("Open public page"));
    await waitFor(() => expect(screen.queryByRole("menu")).toBeNull());
    expect(opened).toHaveBeenCalledTimes(1);
    expect(writeText).not.toHaveBeenCalled();
  });
  const ACTIONS = ["Assign", "Status", "Collect payment", "Quick handoff"];
  it.each([
    [
      "a cancelled order of high priority",
      { status: "cancelled", priority: "high", is_urgent: false, net_total: 3000, total: 3500 },
      ["Rs 3000", true, []],
    ],
    [
      "a rush order without a net total",
      { status: "stitching", priority: "normal", is_urgent: true, total: 3500 },
      ["Rs 3500", true, ACTIONS],
    ],
    [
      "an order whose net total is 0 and urgent only as text",
      { status: "ready", is_urgent: "true", net_total: 0, total: 3500 },
      ["Rs 0", false, ACTIONS],
    ],
  ] as const)("shows %s with its total, badge and actions", async (_name, fields, expected) => {
    const order = stitching();
    f.faults.set({
      path: `/orders/${order.id}`,
      method: "GET",
      fault: faultReply.json(200, {
        id: order.id,
        order_no: order.order_no,
        balance: 500,
        items: [{ id: 1, garment_type: "men_kurta", price: 3500, status: "stitching" }],
        ...fields,
      }),
    });
    showDetail(order.id);
    await screen.findByText("Generate receipt / tag / naap");
    const [total, urgent, actions] = expected;
    expect(rowValue("Total")).toBe(total);
    expect(screen.queryByText("Urgent") != null).toBe(urgent);
    expect(ACTIONS.filter((action) => screen.queryByText(action) != null)).toEqual(actions);
  });
});

describe("the share menu without a public_url", () => {
  it("copies and opens the public address made from the share token; a refused copy says so", async () => {
    const order = stitching();
    const publicPage = `${new URL(f.api.baseUrl).origin}/o/${order.share_token}`;
    const opened = vi.spyOn(window, "open").mockImplementation(() => null);
    const writeText = vi.fn((_text: string) => Promise.resolve());
    Object.defineProperty(navigator, "clipboard", { value: { writeText }, configurable: true });
    showDetail(order.id);
    await shown();
    const choose = async (entry: string) => {
      fireEvent.click(screen.getByLabelText("More"));
      fireEvent.click(await screen.findByText(entry));
    };

    await choose("Copy tracking link");
    await waitFor(() => expect(f.snack()?.message).toBe("Tracking link copied"));
    expect(writeText.mock.calls).toEqual([[publicPage]]);
    await choose("Open public page");
    await waitFor(() =>
      expect(opened).toHaveBeenCalledWith(publicPage, "_blank", "noopener,noreferrer"),
    );

    writeText.mockImplementation(() =>
      Promise.reject(new DOMException("denied", "NotAllowedError")),
    );
    await choose("Copy tracking link");
    await waitFor(() =>
      expect(f.snack()).toMatchObject({
        message: "The link was not copied: the browser did not allow the clipboard.",
        background: TavloColors.red,
      }),
    );
  });
});

describe("a status mark the server refused", () => {
  const REASON = "The order is locked.";

  /** The stitching order marked delivered on the phone, the mark refused by the next sync. */
  async function refusedMark() {
    const order = stitching();
    await f.engine.enqueueMarkOrder({ serverId: order.id, status: "delivered" });
    await refuseNextPush(f, REASON);
    await f.engine.syncNow();
    expect([f.engine.failedCount, f.engine.pendingCount]).toEqual([1, 0]);
    showDetail(order.id);
    await shown();
    return order;
  }

  const outbox = async () =>
    (await f.local.db.database()).query("SELECT action, status, payload FROM outbox ORDER BY id");

  /** How many times a "delivered" mark reached the server, by REST or in a push. */
  function marksSent(markOrder: { mock: { calls: unknown[][] } }, push: typeof markOrder) {
    const pushed = push.mock.calls.flatMap(([ops]) => ops as { action: string }[]);
    return markOrder.mock.calls.length + pushed.filter((op) => op.action === "mark").length;
  }

  it("shows the mark as the status with the server's reason", async () => {
    await refusedMark();
    expect(screen.getByText("delivered", { selector: "span" })).toBeInTheDocument();
    expect(screen.getByText('Marked "delivered" on this phone')).toBeInTheDocument();
    expect(screen.getByText(`Not synced: ${REASON}`)).toBeInTheDocument();
    expect(screen.getByText("Send again")).toBeEnabled();
  });

  it.each([
    ["online, by the server's mark", ["wifi"] as const],
    ["offline, queued in place of the refused mark", ["none"] as const],
  ])("sends it again %s, and it reaches the server once", async (_label, transports) => {
    const order = await refusedMark();
    const markOrder = vi.spyOn(f.api, "markOrder");
    const push = vi.spyOn(f.api, "syncPush");
    f.net.set([...transports]);
    fireEvent.click(screen.getByText("Send again"));
    await waitFor(() => expect(screen.queryByText(`Not synced: ${REASON}`)).toBeNull());
    expect(f.engine.failedCount).toBe(0);
    f.net.set(["wifi"]);
    await f.engine.syncNow();
    await f.engine.syncNow();
    expect(order.status).toBe("delivered");
    expect(marksSent(markOrder, push)).toBe(1);
    expect(await outbox()).toEqual([]);
    expect([f.engine.failedCount, f.engine.pendingCount]).toEqual([0, 0]);
  });

  it.each([
    ["keeps the mark when the confirmation is cancelled", "Cancel", 1],
    ["drops the mark when confirmed: the server's status is shown again", "Discard", 0],
  ])("discard %s", async (_label, answer, left) => {
    const order = await refusedMark();
    fireEvent.click(screen.getByText("Discard"));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Discard status change?");
    expect(dialog).toHaveTextContent(
      `Marking order ${order.order_no} "delivered" on this phone did not reach the server and will be removed from this phone. The order stays "stitching".`,
    );
    fireEvent.click(within(dialog).getByText(answer));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    await waitFor(() =>
      expect(screen.queryByText(`Not synced: ${REASON}`) != null).toBe(left === 1),
    );
    await shown();
    expect(await outbox()).toHaveLength(left);
    expect(f.engine.failedCount).toBe(left);
    const status = left === 1 ? "delivered" : "stitching";
    expect(screen.getByText(status, { selector: "span" })).toBeInTheDocument();
    expect(screen.queryByText("Ready for pickup") == null).toBe(left === 1);
    expect(order.status).toBe("stitching");
  });
});

describe("a payment whose reply was lost", () => {
  const posted = () =>
    vi.mocked(f.api.addPayment).mock.calls.map(([, body]) => body as Record<string, unknown>);

  it("keeps its dialog; Save again sends the same payment, which reads as recorded once", async () => {
    const order = stitching();
    showDetail(order.id);
    await shown();
    vi.spyOn(f.api, "addPayment");
    f.faults.set({
      path: `/orders/${order.id}/payments`,
      times: 1,
      fault: { kind: "drop", after: true },
    });
    fireEvent.click(screen.getByText("Collect payment"));
    const dialog = await screen.findByRole("dialog");
    fireEvent.change(within(dialog).getByLabelText("Amount"), { target: { value: "2750.5" } });
    fireEvent.click(within(dialog).getByText("Save"));
    await waitFor(() => expect(f.snack()?.message).toMatch(/^No internet connection/));
    expect(order.payments.map((p) => p.amount)).toEqual([1000, 2750.5]);
    expect(within(dialog).getByLabelText("Amount")).toHaveValue("2750.5");

    // the balance is 0 now: only the same payment can answer as recorded
    await waitFor(() => expect(within(dialog).getByRole("button", { name: "Save" })).toBeEnabled());
    fireEvent.click(within(dialog).getByText("Save"));
    await waitFor(() => expect(f.snack()?.message).toBe("Payment recorded"));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    expect(rowValue("Baqaya")).toBe("Rs 0");
    expect(order.payments.map((p) => p.amount)).toEqual([1000, 2750.5]);
    const [first, again] = posted();
    expect(first!.client_id).toEqual(expect.any(String));
    expect(again).toEqual(first);
  });

  it("is a new payment in a new dialog", async () => {
    const order = stitching();
    showDetail(order.id);
    await shown();
    vi.spyOn(f.api, "addPayment");
    for (const amount of ["100", "200"]) {
      fireEvent.click(screen.getByText("Collect payment"));
      const dialog = await screen.findByRole("dialog");
      fireEvent.change(within(dialog).getByLabelText("Amount"), { target: { value: amount } });
      fireEvent.click(within(dialog).getByText("Save"));
      await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
    }
    const [first, second] = posted();
    expect(first!.client_id).not.toBe(second!.client_id);
    expect(order.payments.map((p) => p.amount)).toEqual([1000, 100, 200]);
  });
});

describe("a status mark queued before the order was closed on the server", () => {
  it("is refused by the sync and shows as a refused mark with the server's reason", async () => {
    const order = stitching();
    await f.engine.enqueueMarkOrder({ serverId: order.id, status: "ready" });
    f.store.orderBook.mark(order, "delivered");
    await f.engine.syncNow();
    expect([f.engine.failedCount, f.engine.pendingCount]).toEqual([1, 0]);
    expect(order.status).toBe("delivered");
    showDetail(order.id);
    await shown();
    expect(screen.getByText('Marked "ready" on this phone')).toBeInTheDocument();
    expect(
      screen.getByText(
        `Not synced: Order ${order.order_no} has been delivered: its status cannot change any more.`,
      ),
    ).toBeInTheDocument();
  });
});
