/*
 * Drives the payments ledger through its rendered page against a demo server, checking both what
 * is drawn and which requests go out. `showLedger` builds a signed-in rig, applies any set-up and
 * renders the screen, whose first load then starts by itself. Tests that need fixed content set a
 * reply on the ledger's path beforehand, while the others use the server's own data. The count and
 * order of the ledger paths sent show whether an action made a request.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { faultReply } from "../../../demo-server/faults";
import { newOrderBody } from "../../../demo-server/test_orders";
import { renderScreen, type ScreenRig } from "../../../test/screen_rig";
import { screenSuite } from "../../../test/screen_suite";
import { staffRig } from "../../../test/staff_rig";
import type { LedgerTab } from "../../core/records/value_sets";
import { PaymentsScreen } from "./payments_screen";

const demo = screenSuite();
// A fault stays set until it is cleared, so without this one test's reply could answer the next
// test's requests.
afterEach(() => demo.server.faults.clear());

/**
 * `setUp` runs before the render because the first load starts with the screen; a connection or
 * language changed later would miss it.
 */
async function showLedger(tab: LedgerTab = "all", setUp?: (rig: ScreenRig) => unknown) {
  const rig = await staffRig(demo.server);
  await setUp?.(rig);
  renderScreen(rig, <PaymentsScreen initialTab={tab} />);
  return rig;
}

/**
 * Must be called before the load it is meant to answer. The path is given without a query, so the
 * same reply serves whichever tab or search is sent.
 */
function serve(reply: unknown) {
  demo.server.faults.set({ path: "/payments-ledger", fault: faultReply.json(200, reply) });
}

/**
 * Keeps the query string, so a test can check the tab and search sent, and leaves out requests to
 * other paths.
 */
const ledgerPaths = (rig: ScreenRig) =>
  rig.sent.map((r) => r.path).filter((p) => p.startsWith("/payments-ledger"));

/** The value written on the KPI card with this label. */
const cardValue = (label: string) =>
  screen.getByText(label, { selector: "p" }).previousElementSibling?.textContent;

/**
 * Each text is title, subtitle and amount run together without separators: "QV-7", "Sana · due
 * 2026-12-30" and "Rs 2500" read as one string. With no rows it gives an empty array instead of
 * throwing.
 */
const rowTexts = () => screen.queryAllByTestId("ledger-row").map((row) => row.textContent);

/**
 * Mixes shapes on purpose for the rows and cards: `collected_month` is text where the other
 * amounts are numbers, and the second payment has no method, time or customer.
 */
const REPLY = {
  money: {
    collected_today: 1250.5,
    collected_month: "4000",
    baqaya: 2500,
    baqaya_count: 2,
    collected_all: 90000,
  },
  payments: {
    data: [
      {
        amount: 1250.5,
        method: "jazzcash",
        paid_at: "10:15",
        order: { id: 5, order_no: "QV-5", customer: { name: "Ali" } },
      },
      { amount: 300, order: { id: 6, order_no: "QV-6" } },
    ],
  },
  baqaya: [
    { id: 7, order_no: "QV-7", customer: "Sana", delivery_date: "2026-12-30", balance: 2500 },
  ],
};

describe("PaymentsScreen", () => {
  it("opens on its tab and switches to the other list of the same reply without a request", async () => {
    serve(REPLY);
    const rig = await showLedger("baqaya");
    expect(await screen.findByText("QV-7")).toBeVisible();
    // Only the order owing is listed, although the reply also holds two payments.
    expect(rowTexts()).toEqual(["QV-7Sana · due 2026-12-30Rs 2500"]);
    const cards: [string, string][] = [
      ["Today", "Rs 1250.5"],
      ["This month", "Rs 4000"],
      ["Baqaya", "Rs 2500"],
      ["All time", "Rs 90000"],
    ];
    // The label is passed as the message, so a failure names the card that was wrong.
    for (const [label, value] of cards) expect(cardValue(label), label).toBe(value);
    expect(screen.getByText("2 orders")).toBeVisible();
    expect(screen.getByRole("button", { name: "Baqaya" })).toHaveAttribute("aria-pressed", "true");

    // Nothing is awaited between this click and the next check: `selectTab` only sets state, so
    // the other list is drawn at once from the ledger held.
    fireEvent.click(screen.getByRole("button", { name: "Collected" }));
    // The second payment shows the fallbacks: no customer and no time leave both ends of its
    // subtitle empty around "cash", giving " · cash · " between "QV-6" and "Rs 300".
    expect(rowTexts()).toEqual(["QV-5Ali · jazzcash · 10:15Rs 1250.5", "QV-6 · cash · Rs 300"]);
    // Still the single opening request, carrying the tab the screen was opened on and not the one
    // switched to.
    expect(ledgerPaths(rig)).toEqual(["/payments-ledger?tab=baqaya"]);
  });

  it("in Urdu keeps the baqaya hint and the due line in English", async () => {
    serve(REPLY);
    await showLedger("baqaya", (rig) => rig.session.setLang("ur"));
    expect(await screen.findByText("QV-7")).toBeVisible();
    expect(screen.getByText("ادائیگیاں اور باقیہ")).toBeVisible();
    expect(cardValue("آج")).toBe("Rs 1250.5");
    expect(screen.getByText("2 orders")).toBeVisible();
    expect(rowTexts()).toEqual(["QV-7Sana · due 2026-12-30Rs 2500"]);
    fireEvent.click(screen.getByRole("button", { name: "وصول" }));
    expect(screen.getAllByTestId("ledger-row")).toHaveLength(2);
  });

  it("writes Rs 0 without figures and says when the list shown is empty", async () => {
    // The reply has no `money` at all, an empty payments list and one order owing, so the empty
    // message must show on the first tab and vanish on the second.
    serve({ payments: { data: [] }, baqaya: [{ id: 1, order_no: "QV-1" }] });
    await showLedger();
    expect(await screen.findByText("Nothing here")).toBeVisible();
    for (const label of ["Today", "This month", "Baqaya", "All time"]) {
      expect(cardValue(label), label).toBe("Rs 0");
    }
    // The count comes from `money.baqaya_count`, not from the length of the list, so it reads 0
    // although one order is owing.
    expect(screen.getByText("0 orders")).toBeVisible();
    fireEvent.click(screen.getByRole("button", { name: "Baqaya" }));
    expect(screen.queryByText("Nothing here")).toBeNull();
  });

  it("searches on the search key and the arrow only, sending the trimmed text after the tab", async () => {
    serve(REPLY);
    const rig = await showLedger();
    const field = await screen.findByLabelText("Search order / customer");
    fireEvent.change(field, { target: { value: "  Ali & Sons " } });
    // The one request is the opening load; the change event has added none.
    expect(ledgerPaths(rig)).toHaveLength(1);
    fireEvent.keyDown(field, { key: "Enter" });
    await waitFor(() => expect(ledgerPaths(rig)).toHaveLength(2));
    fireEvent.click(screen.getByRole("button", { name: "Baqaya" }));
    // Looked up afresh, waiting until the field is on the page, instead of reusing the element
    // found before the search.
    fireEvent.change(await screen.findByLabelText("Search order / customer"), {
      target: { value: "   " },
    });
    fireEvent.click(screen.getByRole("button", { name: "Search" }));
    await waitFor(() => expect(ledgerPaths(rig)).toHaveLength(3));
    // The second path shows the outer spaces trimmed and the ampersand encoded, "  Ali & Sons "
    // becoming "Ali+%26+Sons". The third shows that three spaces trim to nothing, which leaves `q`
    // out altogether, and that the tab picked since then is sent.
    expect(ledgerPaths(rig)).toEqual([
      "/payments-ledger?tab=all",
      "/payments-ledger?tab=all&q=Ali+%26+Sons",
      "/payments-ledger?tab=baqaya",
    ]);
  });

  it("keeps the search within the server's limit, so a long paste still searches", async () => {
    // No reply is served here, so the demo server itself has to accept the long search.
    const rig = await showLedger();
    const field = await screen.findByLabelText("Search order / customer");
    // Forty times four characters is 160; the field keeps the first 100, which is "Ali " 25 times.
    fireEvent.change(field, { target: { value: "Ali ".repeat(40) } });
    expect(field).toHaveValue("Ali ".repeat(25));
    fireEvent.keyDown(field, { key: "Enter" });
    await waitFor(() => expect(ledgerPaths(rig)).toHaveLength(2));
    // The 100 characters kept end in a space, so trimming leaves 99: "Ali " 24 times and a last
    // "Ali".
    expect(ledgerPaths(rig)[1]).toBe(`/payments-ledger?tab=all&q=${"Ali+".repeat(24)}Ali`);
    // The error panel's absence proves something only once the reply has been handled, so the rig
    // is left to settle first.
    await rig.local.activity.quiet();
    expect(await screen.findByLabelText("Search order / customer")).toBeInTheDocument();
    expect(screen.queryByText("Could not load ledger")).toBeNull();
  });

  it("offline asks nothing of the server and says so; Retry loads once the connection is back", async () => {
    serve(REPLY);
    // An empty list means no connection, set before the first load asks for one.
    const rig = await showLedger("all", (r) => r.net.set([]));
    expect(await screen.findByText("Could not load ledger")).toBeVisible();
    expect(screen.getByText("No internet — payments ledger needs a connection.")).toBeVisible();
    // `load` marks the sync engine offline when the connection check fails, besides returning the
    // error text.
    expect(rig.sync.phase).toBe("offline");
    expect(ledgerPaths(rig)).toEqual([]);
    rig.net.set(["wifi"]);
    // Retry runs the same `load`, which asks for the connection again and now goes on to the
    // server.
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("QV-5")).toBeVisible();
  });

  // One case for each branch of `ledgerErrorText`: an API error with its own message, an API error
  // flagged offline, and any other error, here from a reply whose `payments` is a list instead of
  // an object.
  it.each([
    [
      "the server's message",
      faultReply.json(422, { message: "The selected tab is invalid." }),
      "The selected tab is invalid.",
    ],
    [
      "a lost connection",
      { kind: "drop" } as const,
      "No internet — payments ledger needs a connection.",
    ],
    [
      "a reply it cannot read",
      faultReply.json(200, { payments: [] }),
      "Could not load payments. Check internet and try again.",
    ],
  ])("shows %s in the error panel", async (_case, fault, text) => {
    demo.server.faults.set({ path: "/payments-ledger", fault });
    await showLedger();
    expect(await screen.findByText(text)).toBeVisible();
    expect(screen.getByText("Could not load ledger")).toBeVisible();
  });

  it("opens a row's order and loads the ledger again when it closes", async () => {
    const store = demo.server.store;
    const shop = store.shops.get(1)!;
    const { check, order } = store.orderBook.validate(shop, newOrderBody({ advance: 700 }));
    expect(check.failed).toBe(false);
    // The advance of 700 given when booking is what the ledger lists as this order's first
    // payment.
    const booked = store.orderBook.add(shop, order);
    const rig = await showLedger();
    // Found by its order number, since the list may hold other payments.
    const row = (await screen.findAllByTestId("ledger-row")).find((r) =>
      within(r).queryByText(booked.order_no),
    )!;
    expect(row).toHaveTextContent("Rs 700");
    fireEvent.click(row);
    // The ledger lies under the order page with a Back button of its own; the last one in the
    // document is taken as that of the page on top.
    const back = (await screen.findAllByLabelText("Back")).at(-1)!;
    // Added straight to the store while the order page is open, so only a fresh load can bring it
    // to the screen.
    store.orderBook.addPayment(booked, 1800, "cash");
    fireEvent.click(back);
    await waitFor(() => expect(ledgerPaths(rig)).toHaveLength(2));
    // The request being sent does not mean its reply is drawn, hence a second wait. After 700 and
    // 1800 nothing is owing.
    await waitFor(() => expect(cardValue("Baqaya")).toBe("Rs 0"));
    expect(screen.getAllByTestId("ledger-row")[0]).toHaveTextContent("Rs 1800");
  });
});
