import { cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { faultReply } from "../../../demo-server/faults";
import { renderScreen, type ScreenRig } from "../../../test/screen_rig";
import { screenSuite } from "../../../test/screen_suite";
import { staffRig } from "../../../test/staff_rig";
import { TavloColors } from "../../app/theme/colors";
import type { Navigator } from "../../app/navigation/navigator";
import type { DashboardLinks } from "./dashboard_links";
import { DashboardScreen } from "./dashboard_screen";

const demo = screenSuite();
// A fault set without `times` stays in force, so it has to be removed here. The filter and offline
// tests start from the server's ordinary reply and would otherwise meet the fault of the test
// before them.
afterEach(() => demo.server.faults.clear());

/** Links that record what the dashboard opened. */
function recordingLinks(opened: string[]): DashboardLinks {
  // `push` returns the new length of the array; `void` drops it so that the function resolves to
  // nothing, as a link does.
  const open = (name: string) => async () => void opened.push(name);
  return {
    // The id goes into the text, so a test can tell which order was opened and not just that one
    // was. The promise resolves at once, which for the screen means the order was closed straight
    // away.
    openOrderDetail: async (_navigator: Navigator, id) => void opened.push(`order ${id}`),
    openCreateOrder: open("create"),
    openOrders: open("orders"),
    openCustomers: open("customers"),
    openNaap: open("naap"),
    openScanner: open("scanner"),
    openPayments: async (_navigator, tab) => void opened.push(`payments ${tab}`),
    openStock: open("stock"),
    openStaff: open("staff"),
  };
}

async function showDashboard(opened: string[] = [], modules?: string[]): Promise<ScreenRig> {
  const rig = await staffRig(demo.server);
  if (modules != null) await rig.session.applyUser({ ...rig.session.user!, modules });
  renderScreen(rig, <DashboardScreen links={recordingLinks(opened)} />);
  return rig;
}

/**
 * The fault is matched on the path alone: the screen asks for `/dashboard?queue=all` and still
 * gets this reply. Calling it again during a test changes what the next load receives.
 */
function serve(reply: unknown) {
  demo.server.faults.set({ path: "/dashboard", fault: faultReply.json(200, reply) });
}

/** The value written on the KPI card with this label. */
function cardValue(label: string): string {
  // Relies on the card's markup, where the value is the element directly before its label. A
  // missing label makes `getByText` throw, while a label with nothing before it gives an empty
  // string, which matches none of the expected values.
  return screen.getByText(label).previousElementSibling?.textContent ?? "";
}

const REPLY = {
  stats: {
    pipeline: { booked: 3, stitching: 2 },
    readySuits: 0,
    ready: 5,
    incomeToday: 1250.5,
    baqaya: -2.5,
    incomeMonth: "not a number",
    lowStock: 3,
    ordersDelta: -1,
  },
  queue_counts: { all: 2, urgent: 1 },
  karygar_alerts: { overdue_total: 4, overloaded_count: 0 },
  queue: [
    { id: 17, order_no: "QV-00017", is_urgent: true, customer: "Ali", balance: 1250.5 },
    { id: "x1", order_no: "QV-00018", garment: "Kurta", delivery_date: "2026-12-23" },
    { id: 19.5, order_no: "QV-00019" },
  ],
  karygar_workload: [
    { name: "Amber", open_items: 9, capacity: 10, load_pct: 90 },
    { name: "Green", load_pct: 89.9 },
    { name: "Red", load_pct: 10, overdue_items: 1 },
    { name: "Full", load_pct: 150 },
  ],
  queue_filter: "all",
};

describe("DashboardScreen", () => {
  it("writes the server's figures by the card, balance and load rules", async () => {
    serve(REPLY);
    await showDashboard();
    await screen.findByText("Today at a glance");
    await screen.findByText("Ready suits");
    // Amounts are rounded with halves going away from zero: 1250.5 gives 1251 and -2.5 gives -3,
    // where `Math.round` would give -2. Text that is no number counts as 0, and so do the figures
    // missing from the reply.
    const cases: [string, string][] = [
      ["Ready suits", "0"],
      ["Income today", "Rs 1251"],
      ["Baqaya", "Rs -3"],
      ["Month income", "Rs 0"],
      ["Low stock", "3"],
      ["Due today", "0"],
      ["Orders today", "0"],
    ];
    // The label is compared along with the value so that a failure names the card it belongs to.
    for (const [label, value] of cases) expect([label, cardValue(label)]).toEqual([label, value]);
    expect(screen.getByText("5 orders")).toBeVisible();
    expect(screen.getByText("0% vs yesterday")).toBeVisible();
    expect(screen.getByText("Δ -1")).toBeVisible();

    const rows = screen.getAllByTestId("queue-row");
    // The queue writes a balance as it was sent, so the same 1250.5 that the income card rounds to
    // 1251 keeps its decimal here.
    expect(within(rows[0]!).getByText("Rs 1250.5")).toBeVisible();
    expect(within(rows[0]!).getByText("Ali · —")).toBeVisible();
    expect(within(rows[0]!).getByText("— · Unassigned")).toBeVisible();
    expect(within(rows[1]!).getByText("Rs 0")).toBeVisible();
    expect(screen.getByRole("button", { name: "All 2" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "Ready 0" })).toBeVisible();

    const bars = screen.getAllByRole("meter");
    // Amber starts at a load of 90, so 89.9 is still green. One overdue suit makes the bar red
    // even at a load of 10, and 150 without overdue suits stays amber.
    expect(bars.map((bar) => bar.dataset.colour)).toEqual([
      TavloColors.amber,
      TavloColors.green,
      TavloColors.red,
      TavloColors.amber,
    ]);
    // The value announced is rounded and capped: 89.9 reads as 90 although its bar is green, and
    // 150 reads as 100.
    expect(bars.map((bar) => bar.getAttribute("aria-valuenow"))).toEqual(["90", "90", "10", "100"]);
    expect(screen.getByText("1 overdue suits")).toBeVisible();
    expect(screen.getByText("9/10")).toBeVisible();
    // Three of the four workers were sent without open items and capacity, and both count as 0.
    expect(screen.getAllByText("0/0")).toHaveLength(3);

    const stages = screen.getAllByRole("listitem");
    // The text of a tile is its count followed directly by its label. Ready is 0 here because the
    // strip reads `pipeline`, not the `ready` figure next to it in `stats`.
    expect(stages.map((tile) => tile.textContent)).toEqual([
      "3Booked",
      "0Cutting",
      "2Stitch",
      "0Finish",
      "0Ready",
    ]);
    expect(screen.getByText("4 karygar overdue")).toBeVisible();
    expect(screen.queryByText(/overloaded/)).toBeNull();
    expect(screen.queryByText(/last saved dashboard/)).toBeNull();
  });

  it("reads ready orders as ready suits only when readySuits is missing", async () => {
    // This reply has no queue, workload or pipeline either, so it also shows that the screen copes
    // without them: the queue says it is empty and the load section is left out with its title.
    serve({ stats: { ready: 5, lowStock: 0 } });
    await showDashboard();
    await screen.findByText("Ready suits");
    expect(cardValue("Ready suits")).toBe("5");
    expect(screen.getByText("Low stock").previousElementSibling).toHaveStyle({
      color: TavloColors.grey,
    });
    expect(screen.queryByText("Karygar load")).toBeNull();
    expect(screen.getByText("Queue empty for this filter")).toBeVisible();
  });

  it("opens an order of the queue whose id is an integer, and loads again when it closes", async () => {
    serve(REPLY);
    const opened: string[] = [];
    const rig = await showDashboard(opened);
    const rows = await screen.findAllByTestId("queue-row");
    const loads = () => rig.requests.filter((r) => r === "GET /dashboard").length;
    expect(loads()).toBe(1);
    fireEvent.click(rows[1]!);
    fireEvent.click(rows[2]!);
    fireEvent.click(rows[0]!);
    await waitFor(() => expect(loads()).toBe(2));
    expect(opened).toEqual(["order 17"]);
  });

  it("sends the chosen filter and selects the filter the server applied", async () => {
    const rig = await showDashboard();
    await screen.findByRole("button", { name: "All 0" });
    // The server answers the request for "ready" with "urgent". The segment selected afterwards
    // must follow the reply and not the click.
    serve({ ...REPLY, queue_filter: "urgent" });
    fireEvent.click(screen.getByRole("button", { name: "Ready 0" }));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Urgent 1" })).toHaveAttribute(
        "aria-pressed",
        "true",
      ),
    );
    expect(rig.sent.map((r) => r.path).filter((p) => p.startsWith("/dashboard"))).toEqual([
      "/dashboard?queue=all",
      "/dashboard?queue=ready",
    ]);
  });

  it("offline shows the stored reply of the same filter with its strip, else the offline view", async () => {
    const opened: string[] = [];
    const rig = await showDashboard(opened);
    await screen.findByRole("button", { name: "All 0" });
    demo.server.faults.set({ path: "/dashboard", fault: { kind: "drop" } });
    // Unmounting and rendering again with the same rig gives a new screen over the same stored
    // replies, much like opening the tab again without a connection.
    cleanup();
    renderScreen(rig, <DashboardScreen links={recordingLinks(opened)} />);
    expect(await screen.findByText("Offline — showing your last saved dashboard.")).toBeVisible();
    expect(screen.getByRole("button", { name: "All 0" })).toBeVisible();

    // Only the "all" reply was stored, so this filter has nothing to fall back on and the offline
    // view takes the place of the figures.
    fireEvent.click(screen.getByRole("button", { name: "Urgent 0" }));
    expect(await screen.findByText(/No internet — live KPIs need a connection/)).toBeVisible();
    expect(screen.getByText("Keep working")).toBeVisible();
    fireEvent.click(screen.getByText("Customers"));
    expect(opened).toEqual(["customers"]);

    fireEvent.click(screen.getByRole("button", { name: "Retry live dashboard" }));
    expect(await screen.findByText(/No internet/)).toBeVisible();
  });

  it("shows the server's message, and a plain one for a reply it cannot read", async () => {
    // With `times: 1` the fault is used up by the first load. Its message must reach the user word
    // for word.
    demo.server.faults.set({
      path: "/dashboard",
      times: 1,
      fault: faultReply.json(500, { message: "Dashboard is resting." }),
    });
    await showDashboard();
    expect(await screen.findByText("Dashboard is resting.")).toBeVisible();
    // The status is 200 but `stats` is a list where an object is needed, so the reply cannot be
    // read and the general message is shown.
    serve({ stats: [], queue: [] });
    fireEvent.click(screen.getByRole("button", { name: "Retry live dashboard" }));
    expect(
      await screen.findByText("Could not load dashboard. Check internet and try again."),
    ).toBeVisible();
  });

  const ALL = ["orders", "customers", "measurements", "stock"];
  const MODULE_CASES: [string, string[], string[], string[], string[]][] = [
    [
      "every module",
      ALL,
      ["New order", "Scan QR", "Payments", "Sync now"],
      ["New order", "Orders", "Customers", "Naap book", "Scan QR"],
      ["stock"],
    ],
    [
      "no orders or stock",
      ["customers", "measurements"],
      ["Sync now"],
      ["Customers", "Naap book", "Scan QR"],
      [],
    ],
    ["no modules", [], ["Sync now"], ["Scan QR"], []],
  ];

  it.each(MODULE_CASES)(
    "with %s offers the quick actions, offline tiles and Low stock link of its modules",
    async (_name, modules, quick, tiles, lowStockOpens) => {
      serve(REPLY);
      const opened: string[] = [];
      await showDashboard(opened, modules);
      const sync = await screen.findByRole("button", { name: "Sync now" });
      const chips = within(sync.parentElement!).getAllByRole("button");
      expect(chips.map((chip) => chip.textContent)).toEqual(quick);
      fireEvent.click(screen.getByText("Low stock"));
      expect(opened).toEqual(lowStockOpens);

      demo.server.faults.set({
        path: "/dashboard",
        fault: faultReply.json(500, { message: "Dashboard is resting." }),
      });
      fireEvent.click(screen.getByRole("button", { name: "Urgent 1" }));
      await screen.findByText("Keep working");
      const offered = ["New order", "Orders", "Customers", "Naap book", "Scan QR"].filter(
        (title) => screen.queryByText(title) != null,
      );
      expect(offered).toEqual(tiles);
    },
  );
});
