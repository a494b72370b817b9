/*
 * Renders the reports screen against the demo server and checks what a user would see. Most tests
 * plant a canned reply for `/reports` as a fault before rendering, so the whole path from request
 * through model to drawn rows runs on known figures; one test leaves the server to answer from its
 * own shop. The expectations cover both languages, a nearly empty reply, a refusal and a reply
 * that cannot be read. Faults live on the shared demo server, so they are cleared after each test.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { faultReply } from "../../../demo-server/faults";
import { renderScreen } from "../../../test/screen_rig";
import { screenSuite } from "../../../test/screen_suite";
import { staffRig } from "../../../test/staff_rig";
import { karygarsOf } from "../../../demo-server/workshop/workshop";
import { TavloColors } from "../../app/theme/colors";
import { ReportsScreen } from "./reports_screen";

const demo = screenSuite();
afterEach(() => demo.server.faults.clear());

/**
 * The fault goes in before the render, so the screen's first load already meets it. Without an
 * argument no fault is added, but one set earlier by the test stays in force, which the Retry test
 * relies on. The rig is returned for its record of requests.
 */
async function showReports(reply?: unknown) {
  if (reply !== undefined) {
    demo.server.faults.set({ path: "/reports", fault: faultReply.json(200, reply) });
  }
  const rig = await staffRig(demo.server);
  renderScreen(rig, <ReportsScreen />);
  return rig;
}

/** The value written on the KPI card with this label. */
const cardValue = (label: string) =>
  screen.getByText(label, { selector: "p" }).previousElementSibling?.textContent;

/**
 * The figures are picked for their edges: `expense_total` is a string, `overdue` is absent from
 * the dashboard, `readySuits` is 0 beside a `ready` of 4, and one worker is in alarm while the
 * other is not.
 */
const REPLY = {
  from: "2026-12-01",
  to: "2026-12-29",
  income_total: 1250.5,
  expense_total: "300",
  net: 950.5,
  dashboard: { baqaya: 4000, dueToday: 3, readySuits: 0, ready: 4, incomeMonth: 1250.5 },
  pending_balances: [{ order_no: "QV-7", customer: "Sana", balance: 2500.25 }],
  karygar_alerts: { overdue_total: 2, overloaded_count: 1 },
  karygar_workload: [
    {
      name: "Imran",
      open_items: 12,
      capacity: 8,
      overdue_items: 2,
      is_overloaded: true,
      load_pct: 150,
    },
    {
      name: "Bashir",
      open_items: 3,
      capacity: 8,
      overdue_items: 0,
      is_overloaded: false,
      load_pct: 37.5,
    },
  ],
};

describe("ReportsScreen", () => {
  it("draws the period, both grids, the orders owing and each worker's load", async () => {
    await showReports(REPLY);
    expect(await screen.findByText("2026-12-01 → 2026-12-29")).toBeVisible();
    const cards: [string, string][] = [
      ["Income", "Rs 1250.5"],
      ["Expenses", "Rs 300"],
      ["Net", "Rs 950.5"],
      ["Baqaya", "Rs 4000"],
      ["Due today", "3"],
      ["Overdue", "0"],
      ["Ready suits", "0"],
      ["Month income", "Rs 1250.5"],
    ];
    // Ready suits must read 0 and not 4, because `??` passes over only null and undefined. The
    // label is given to `expect` as its message, so a failure names the card.
    for (const [label, value] of cards) expect(cardValue(label), label).toBe(value);
    // Text content joins neighbouring elements without a space, hence the order number, customer
    // and balance run together.
    expect(screen.getByTestId("pending-balance")).toHaveTextContent("QV-7SanaRs 2500.25");
    expect(screen.getByText("Overdue 2 · Overloaded 1")).toBeVisible();
    const [busy, calm] = screen.getAllByTestId("workload");
    expect(busy).toHaveTextContent("Imran12 / 8 · 2 overdue · overloaded150%");
    // This is "3 / 8" followed directly by "37.5%": with nothing overdue and no overload, the line
    // has no suffixes.
    expect(calm).toHaveTextContent("Bashir3 / 837.5%");
    expect(busy!.querySelector("[data-alarm]")).toHaveAttribute("data-alarm", "true");
    expect(calm!.querySelector("[data-alarm]")).toHaveAttribute("data-alarm", "false");
    expect(screen.getByText("150%")).toHaveStyle({ color: TavloColors.red });
    expect(screen.getByText("37.5%")).toHaveStyle({ color: TavloColors.ink });
  });

  it("in Urdu writes the alert line in Urdu and the load suffixes in English", async () => {
    demo.server.faults.set({ path: "/reports", fault: faultReply.json(200, REPLY) });
    const rig = await staffRig(demo.server);
    // The language is set before the render, so the screen's first drawing is already in Urdu.
    await rig.session.setLang("ur");
    renderScreen(rig, <ReportsScreen />);
    expect(await screen.findByText("اوورڈیو 2 · اوورلوڈ 1")).toBeVisible();
    expect(screen.getByText("کاریگر لوڈ")).toBeVisible();
    expect(screen.getAllByTestId("workload")[0]).toHaveTextContent(
      "12 / 8 · 2 overdue · overloaded",
    );
    // the period runs left to right from its first day, inside the right-to-left page
    expect(screen.getByText("2026-12-01 → 2026-12-29")).toHaveAttribute("dir", "ltr");
  });

  it("shows one grid without the shop's figures, All clear without balances, and no alert line without an overdue total", async () => {
    await showReports({ dashboard: {}, karygar_alerts: { overloaded_count: 3 } });
    expect(await screen.findByText("All clear")).toBeVisible();
    expect(cardValue("Baqaya")).toBe("Rs 0");
    expect(cardValue("Income")).toBe("Rs 0");
    expect(screen.queryByText("Due today")).toBeNull();
    // The space in the pattern ties it to the alert line, "Overdue 2 · …", and keeps it from
    // matching a card label that is the bare word.
    expect(screen.queryByText(/^Overdue /)).toBeNull();
    expect(screen.queryAllByTestId("workload")).toEqual([]);
  });

  it("reports the demo shop's own month", async () => {
    await showReports();
    expect(await screen.findByText("Karygar load")).toBeVisible();
    const shop = demo.server.store.shops.get(1)!;
    const workers = karygarsOf(demo.server.store, shop).map((worker) => worker.name);
    expect(workers.length).toBeGreaterThan(0);
    // The first paragraph of a row is its title, so this compares names and their order with the
    // shop's own workers.
    expect(
      screen.getAllByTestId("workload").map((row) => row.querySelector("p")?.textContent),
    ).toEqual(workers);
    expect(screen.getByText(/^\d{4}-\d{2}-01 → \d{4}-\d{2}-\d{2}$/)).toBeVisible();
  });

  it("shows the server's message and a plain one for a reply it cannot read; Retry loads again", async () => {
    // With `times: 1` the refusal is meant for the first load only; the fault set further down
    // then answers the Retry.
    demo.server.faults.set({
      path: "/reports",
      times: 1,
      fault: faultReply.json(403, { message: "The reports module is not enabled for this shop." }),
    });
    const rig = await showReports();
    expect(
      await screen.findByText("The reports module is not enabled for this shop."),
    ).toBeVisible();
    expect(screen.getByText("Could not load reports")).toBeVisible();
    demo.server.faults.set({
      path: "/reports",
      fault: faultReply.json(200, { pending_balances: 5 }),
    });
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    // The status is 200, but `pending_balances` is a number where rows are expected. The failure
    // is not an `ApiException`, so the model uses its own wording instead of a server message.
    expect(await screen.findByText("Could not read the report.")).toBeVisible();
    // Exactly two requests: the first load and the one made by Retry.
    await waitFor(() => expect(rig.requests.filter((r) => r === "GET /reports")).toHaveLength(2));
  });
});
