/*
 * Runs the customer list as a user would meet it, through a fixture that also exposes the server's
 * store, the phone's database, the sync engine, the network state and injected faults. A test
 * arranges the server or the phone, renders the screen, waits for the row names read from the DOM,
 * then acts and compares the screen, the snack and the stores. The shared fixture is made anew
 * before each test and disposed after it. Replies, debounced searches and page changes finish
 * later than the event that starts them, so a step that builds on one has to wait for its visible
 * result first.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { faultReply } from "../../../demo-server/faults";
import { addTestOrder } from "../../../demo-server/test_orders";
import { customerBookFixture, type CustomerBookFixture } from "../../../test/customer_book_fixture";
import { TavloColors } from "../../app/theme/colors";
import { AppAnalytics } from "../../core/analytics/app_analytics";
import {
  queuedMeasurementCount,
  refusedCustomerRows,
} from "../../core/domain/customers/customer_queries";
import { naapDetailPage, openNaapWorkspace } from "../naap";
import { openCreateOrder } from "../orders";
import { useNavigator } from "../../app/navigation/navigation_host";
import { openCustomerBook } from ".";
import { CustomersScreen } from "./customers_screen";

/** Matches a row's grey line (its parts sit in spans of their own) by its whole text. */
function detailsLine(text: string) {
  // The class check matters because an element around the line can have the same textContent, and
  // getByText throws when more than one element matches. The text is compared exactly, separators
  // included.
  return (_: string, element: Element | null) =>
    element?.classList.contains("MuiListItemText-secondary") === true &&
    element.textContent === text;
}

/**
 * Set in beforeEach, so the it.each tables, which are built before that runs, may touch it only
 * inside functions.
 */
let f: CustomerBookFixture;
beforeEach(async () => {
  f = await customerBookFixture();
});
afterEach(() => f.dispose());

function showList() {
  f.show(() => <CustomersScreen links={{ openNaapWorkspace, openCreateOrder, naapDetailPage }} />);
}

/** The names of the rows in the list (also while a dialog or a page covers it), in order. */
function rowNames(): string[] {
  // A row without a primary text gives "" instead of being skipped, so the length still equals the
  // number of rows.
  return rows().map((row) => row.querySelector(".MuiListItemText-primary")?.textContent ?? "");
}

function rows(): HTMLElement[] {
  // A plain selector is used because role queries pass over content hidden from assistive
  // technology, which is what an open dialog makes of the list behind it.
  return [...document.querySelectorAll<HTMLElement>("li.MuiListItem-root")];
}

/**
 * Call it only once the row is known to be there: the `!` hides an undefined result. With two rows
 * of the same name the first one wins.
 */
function rowOf(name: string): HTMLElement {
  return rows().find((row) => within(row).queryByText(name) != null)!;
}

function search(text: string) {
  // Replaces the whole text in one change. The field waits for its debounce before it searches, so
  // callers wait for the rows or for the request.
  fireEvent.change(screen.getByRole("searchbox"), { target: { value: text } });
}

/**
 * Names no method; the delete test spreads it and narrows it to one customer's path and to DELETE.
 */
const serverError = {
  path: "/customers",
  fault: faultReply.json(500, { message: "Server Error" }),
};

/**
 * A function, because the server's list changes while tests add and delete customers; it gives the
 * first 20 names as they are at the moment of the call.
 */
const firstPage = () =>
  f
    .serverCustomers()
    .slice(0, 20)
    .map((c) => c.name);

/**
 * Enter starts a reload, and that reload is what reads the list without a network. The function
 * returns before the reload ends, so callers wait for a row that only the phone can supply.
 */
async function goOffline() {
  f.net.set(["none"]);
  fireEvent.keyDown(screen.getByRole("searchbox"), { key: "Enter" });
}

describe("CustomersScreen", () => {
  // The fixture's 22 customers make two pages, 20 rows and then 2, so one scroll completes the
  // list and a second has nothing left to fetch.
  it("lists the server's first page, stores it on the phone and appends the next page near the end", async () => {
    const customers = vi.spyOn(f.api, "customers");
    showList();
    await waitFor(() => expect(rowNames()).toEqual(firstPage()));
    expect(await f.local.db.searchCustomers("")).toHaveLength(20);

    // The scrolling element sits two levels above the list. No scroll position is set: without
    // layout the sizes read as 0, so a scroll event counts as being near the end.
    const scroller = screen.getByRole("list").parentElement!.parentElement!;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(rowNames()).toHaveLength(22));
    expect(rowNames()).toEqual(f.serverCustomers().map((c) => c.name));
    // on the last page, scrolling asks for nothing more
    fireEvent.scroll(scroller);
    // The first load passes the search text alone; only a following page adds the options with its
    // number.
    expect(customers.mock.calls).toEqual([[""], ["", { page: 2 }]]);
  });

  it("drops a next page that a reload begun before it has overtaken", async () => {
    // 22 customers and 40 more make 62, so pages 1 to 3 are full and page 3 is a real page to ask
    // for after the first 40 rows.
    for (let i = 0; i < 40; i++)
      f.store.addCustomer(f.shop, { name: `Extra ${i}`, phone: `0333-${i}` });
    const names = () => f.serverCustomers().map((c) => c.name);
    // Taken before the spy replaces the method; otherwise the mock would call itself without end.
    const fetch = f.api.customers.bind(f.api);
    // The `!` is sound because a Promise runs its executor at once, so the function is assigned
    // before the mock can need it.
    let releasePage3!: () => void;
    const page3Held = new Promise<void>((resolve) => (releasePage3 = resolve));
    const customers = vi.spyOn(f.api, "customers").mockImplementation(async (text, options) => {
      const reply = await fetch(text, options);
      // The reply is already fetched when it is held back, so page 3 is answered by the server in
      // time but reaches the model only after the reload.
      if (options?.page === 3) await page3Held;
      return reply;
    });
    showList();
    await waitFor(() => expect(rowNames()).toHaveLength(20));
    const scroller = screen.getByRole("list").parentElement!.parentElement!;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(rowNames()).toHaveLength(40));

    // a reload of page 1 leaves, then the scroll asks for page 3 before the reload answers
    fireEvent.keyDown(screen.getByRole("searchbox"), { key: "Enter" });
    // Nothing is awaited between the key press and this scroll, so both requests are under way
    // together.
    fireEvent.scroll(scroller);
    // Dropping from 40 rows to 20 shows that the reload has been applied while page 3 is still
    // held.
    await waitFor(() => expect(rowNames()).toEqual(names().slice(0, 20)));
    // the small indicator at the end stays until the held page has been stored and judged
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    releasePage3();
    await waitFor(() => expect(screen.queryByRole("progressbar")).not.toBeInTheDocument());
    // Had page 3 been appended, rows 41 to 60 would follow row 20 and leave a gap of 20 customers.
    expect(rowNames()).toEqual(names().slice(0, 20));

    // Paging starts over from the reload: the next request is for page 2, not for page 4 or for
    // page 3 again.
    fireEvent.scroll(scroller);
    await waitFor(() => expect(rowNames()).toEqual(names().slice(0, 40)));
    // The first two calls were pages 1 and 2 of the opening list. The reload and page 3 were
    // started together, so their order is left open here.
    expect(customers.mock.calls.slice(2)).toEqual(
      expect.arrayContaining([[""], ["", { page: 3 }]]),
    );
    expect(customers.mock.calls.at(-1)).toEqual(["", { page: 2 }]);
  });

  it("searches with the trimmed text, keeps the rows during a reload and drops an overtaken reply", async () => {
    const customers = vi.spyOn(f.api, "customers");
    showList();
    await waitFor(() => expect(rowNames()).toHaveLength(20));

    // Set after the first load has finished and limited to one GET, so it catches the "usman"
    // search and lets "hamza" through. The delay is far longer than the test needs; releaseDelays
    // ends it.
    f.faults.set({
      path: "/customers",
      method: "GET",
      times: 1,
      fault: { kind: "delay", ms: 30_000 },
    });
    search("  usman ");
    await waitFor(() => expect(customers).toHaveBeenCalledTimes(2));
    // the reload over a filled list shows no spinner
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    expect(rowNames()).toHaveLength(20);

    search("hamza");
    await waitFor(() => expect(rowNames()).toEqual(["Ali Hamza", "Hamza Sheikh"]));
    f.faults.releaseDelays();
    // Result 1 is the "usman" call, after the first load at 0. Awaiting it inside act lets the
    // late reply be handled before the rows are compared, so the next check can't pass merely by
    // being early.
    await act(() => customers.mock.results[1]!.value);
    expect(rowNames()).toEqual(["Ali Hamza", "Hamza Sheikh"]);
    expect(customers.mock.calls.slice(1)).toEqual([["usman"], ["hamza"]]);
  });

  it("shows a customer saved offline, marked Pending sync in either language, only in the offline list", async () => {
    // This puts the customer in the phone's queue only. No sync is run in this test, so the server
    // never lists it.
    await f.engine.saveCustomerOffline({ address: null, name: "Asif Offline", phone: "0399-1" });
    showList();
    await waitFor(() => expect(rowNames()).toEqual(firstPage()));

    await goOffline();
    await waitFor(() => expect(rowNames()).toContain("Asif Offline"));
    expect(
      within(rowOf("Asif Offline")).getByText(detailsLine("0399-1 · Pending sync")),
    ).toBeInTheDocument();
    // A row the phone stored from the server's first page is the contrast: it ends in its customer
    // code where the pending one has the marker.
    const stored = f.serverCustomers()[0]!;
    expect(
      within(rowOf(stored.name)).getByText(
        detailsLine(`${stored.phone} · ${stored.customer_code}`),
      ),
    ).toBeInTheDocument();

    search("0399");
    await waitFor(() => expect(rowNames()).toEqual(["Asif Offline"]));
    // No reload is asked for here; the marker on a row already shown changes with the language.
    await act(() => f.session.setLang("ur"));
    expect(
      within(rowOf("Asif Offline")).getByText(detailsLine("0399-1 · سنک باقی")),
    ).toBeInTheDocument();
  });

  it("turns a pending row synced when a sync run ends, keeping the search text and the rows", async () => {
    // Offline from the start, so the list is read from the phone and both customers stay queued
    // until the sync below.
    f.net.set(["none"]);
    await f.engine.saveCustomerOffline({ address: null, name: "Asif Offline", phone: "0399-1" });
    await f.engine.saveCustomerOffline({ address: null, name: "Bilal Offline", phone: "0398-1" });
    showList();
    await waitFor(() => expect(rowNames()).toHaveLength(2));
    search("0399");
    await waitFor(() => expect(rowNames()).toEqual(["Asif Offline"]));
    // Kept to compare the DOM element itself after the sync, not just its text.
    const row = rowOf("Asif Offline");
    expect(within(row).getByText(detailsLine("0399-1 · Pending sync"))).toBeInTheDocument();

    f.net.set(["wifi"]);
    await act(() => f.engine.syncNow());
    const code = f.serverCustomers().find((c) => c.name === "Asif Offline")!.customer_code;
    await waitFor(() =>
      expect(
        within(rowOf("Asif Offline")).getByText(detailsLine(`0399-1 · ${code}`)),
      ).toBeInTheDocument(),
    );
    // The same element is still in place because the row's key is its client id, which stays when
    // the server assigns an id and a code. A key taken from the server id would have replaced the
    // element.
    expect(rowOf("Asif Offline")).toBe(row);
    expect(screen.getByRole("searchbox")).toHaveValue("0399");
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  // The columns are the case, whether one customer is saved on the phone beforehand, how loading
  // is made to fail, and the subtitle expected. A null subtitle means the phone's rows are shown
  // in place of an error.
  it.each([
    ["a server error with saved rows", true, () => f.faults.set(serverError), null],
    [
      "no connection and no saved rows",
      false,
      () => f.stopServer(),
      "No internet and no saved customers yet.",
    ],
    [
      "a refusal and no saved rows",
      false,
      () =>
        f.faults.set({
          path: "/customers",
          fault: faultReply.json(403, { message: "Not yours." }),
        }),
      "Not yours.",
    ],
    [
      "another failure and no saved rows",
      false,
      () => vi.spyOn(f.engine, "isOnline").mockRejectedValue(new Error("monitor gone")),
      "Could not load customers. Check internet.",
    ],
    [
      "the phone's database failing too",
      false,
      () => {
        // The server still answers in this case, but its page can't be stored and the phone's rows
        // can't be read either, so there is nothing to fall back on.
        const full = new Error("database or disk is full");
        vi.spyOn(f.local.db, "upsertPage").mockRejectedValue(full);
        vi.spyOn(f.local.db, "searchCustomers").mockRejectedValue(full);
      },
      "Could not load customers. Check internet.",
    ],
  ])("after %s", async (_name, saved, fail, error) => {
    if (saved)
      await f.local.db.upsertPage("customers", [{ id: 900, name: "Saved Sadia", phone: "0300-9" }]);
    // Some of these functions return a promise and others don't; await covers both, so the failure
    // is in place before the first load.
    await fail();
    showList();
    if (error == null) {
      await waitFor(() => expect(rowNames()).toEqual(["Saved Sadia"]));
      expect(screen.queryByText("Could not load customers")).not.toBeInTheDocument();
      return;
    }
    expect(await screen.findByText(error)).toBeInTheDocument();
    expect(screen.getByText("Could not load customers")).toBeInTheDocument();

    // Spies, faults and server are all put right before Retry, whichever of them the case broke,
    // so one ending serves the whole table.
    vi.restoreAllMocks();
    f.faults.clear();
    await f.startServer();
    fireEvent.click(screen.getByText("Retry"));
    await waitFor(() => expect(rowNames()).toEqual(firstPage()));
  });

  it("offers Add on an empty book and Clear search after a search without a match", async () => {
    // Copied into an array first, since clearing the map would empty a live iterator over its
    // values.
    const everyone = [...f.store.customers.values()];
    f.store.customers.clear();
    showList();
    expect(await screen.findByText("No customers yet")).toBeInTheDocument();
    // Two buttons carry this text on an empty book, the empty state's and the floating one. Both
    // open the same sheet, so the first will do.
    fireEvent.click(screen.getAllByText("Add customer", { selector: "button" })[0]!);
    expect(await screen.findByText("Add customer", { selector: "h2" })).toBeInTheDocument();
    fireEvent.keyDown(screen.getByRole("presentation"), { key: "Escape" });
    await waitFor(() => expect(screen.queryByText("Add customer", { selector: "h2" })).toBeNull());

    // The customers return before the search, so the empty result comes from "zzz" and not from an
    // empty book.
    for (const c of everyone) f.store.customers.set(c.id, c);
    search("zzz");
    expect(await screen.findByText("No match found")).toBeInTheDocument();
    expect(screen.getByText("Try another name or phone number.")).toBeInTheDocument();
    fireEvent.click(screen.getByText("Clear search"));
    await waitFor(() => expect(rowNames()).toEqual(firstPage()));
    expect(screen.getByRole("searchbox")).toHaveValue("");
  });
});

describe("opening a customer", () => {
  // The last column tells whether closing the page reloads the list: the customer's page does,
  // while the new order page returns without a reload.
  it.each([
    ["a tap on the row", null, "Customer", true],
    ["the menu's Open", "Open", "Customer", true],
    ["the menu's New order", "New order", "New order", false],
  ])("through %s shows the customer's page", async (_how, entry, title, reloads) => {
    const customers = vi.spyOn(f.api, "customers");
    showList();
    const target = f.serverCustomers()[0]!;
    await waitFor(() => expect(rowNames()).toContain(target.name));
    if (entry == null) {
      fireEvent.click(within(rowOf(target.name)).getByText(target.name));
    } else {
      fireEvent.click(within(rowOf(target.name)).getByLabelText(`Actions for ${target.name}`));
      fireEvent.click(await screen.findByText(entry, { selector: "li" }));
    }
    // The h1 selector is needed because "New order" is also the text of a menu entry.
    const heading = await screen.findByText(title, { selector: "h1" });
    // Looks for the name inside the opened page only; the list behind it holds the same name and
    // would match anyway.
    expect(heading.closest("header")!.parentElement).toHaveTextContent(target.name);
    // Counted just before Back, so exactly one more call proves that closing the page caused the
    // reload.
    const calls = customers.mock.calls.length;
    fireEvent.click(screen.getByLabelText("Back"));
    if (reloads) {
      await waitFor(() => expect(customers.mock.calls.length).toBe(calls + 1));
      // the reload ends (and stores its reply) before the test lets the database go
      await customers.mock.results[calls]!.value;
    }
    await waitFor(() => expect(screen.queryByText(title, { selector: "h1" })).toBeNull());
  });
});

describe("deleting from the list", () => {
  // Goes on to choose Delete but doesn't wait for a dialog, because the refusal tests expect that
  // none appears.
  async function openMenu(name: string) {
    fireEvent.click(within(rowOf(name)).getByLabelText(`Actions for ${name}`));
    fireEvent.click(await screen.findByText("Delete", { selector: "li" }));
  }

  it.each([
    ["on the server and on the phone", false],
    ["on the server even when the phone's database fails to drop its copy", true],
  ])("deletes a synced customer after the confirm, %s", async (_how, phoneFails) => {
    const recordError = vi.spyOn(AppAnalytics, "recordError").mockImplementation(() => undefined);
    // A spy without a replacement still calls the real method, so the phone's copy is really
    // dropped unless the next line makes it fail.
    const dropLocal = vi.spyOn(f.local.db, "deleteCustomerByServerId");
    if (phoneFails) dropLocal.mockRejectedValue(new Error("disk I/O error"));
    showList();
    const target = f.serverCustomers()[0]!;
    await waitFor(() => expect(rowNames()).toContain(target.name));
    await openMenu(target.name);
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent(
      `${target.name} will be removed from your customer list. This is recorded in the activity log.`,
    );
    fireEvent.click(within(dialog).getByText("Delete"));

    await waitFor(() =>
      expect(f.snack()).toEqual({
        message: "Customer deleted",
        background: TavloColors.green,
        floating: true,
      }),
    );
    // The row leaves the screen in both cases: a failure on the phone is recorded as an error but
    // doesn't undo the server's deletion or change the message.
    expect(rowNames()).not.toContain(target.name);
    expect(f.store.customers.has(target.id)).toBe(false);
    expect(dropLocal).toHaveBeenCalledWith(target.id);
    expect(recordError).toHaveBeenCalledTimes(phoneFails ? 1 : 0);
    if (phoneFails) {
      // the next sync brings the server's deletion and drops the stale copy
      await f.engine.syncNow();
    }
    // Searches the phone by the customer's number, which would still find a copy left behind.
    expect((await f.local.db.searchCustomers(target.phone)).length).toBe(0);
  });

  // Both cases end up offline, but the customers differ: one has never reached the server, the
  // other has and only lacks a connection. Each has its own message.
  it.each([
    ["an unsynced customer", () => "Asif Offline", "Sync first, then delete this customer"],
    [
      "a synced customer while offline",
      () => f.serverCustomers()[0]!.name,
      "You need internet to login or signup.",
    ],
  ])("refuses %s before any dialog", async (_name, target, message) => {
    await f.engine.saveCustomerOffline({ address: null, name: "Asif Offline", phone: "0399-1" });
    showList();
    await waitFor(() => expect(rowNames()).toHaveLength(20));
    await goOffline();
    await waitFor(() => expect(rowNames()).toContain("Asif Offline"));
    // Counted before the attempt, so an unchanged size shows that nothing was deleted on the
    // server.
    const count = f.store.customers.size;

    await openMenu(target());
    await waitFor(() =>
      expect(f.snack()).toEqual({ message, background: TavloColors.orange, floating: true }),
    );
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(f.store.customers.size).toBe(count);
  });

  it.each([
    ["cancelled", () => fireEvent.click(screen.getByText("Cancel")), null],
    [
      "refused by the server",
      () => {
        const id = f.serverCustomers()[0]!.id;
        // Limited to this customer's DELETE, so requests for the list itself keep working.
        f.faults.set({ ...serverError, path: `/customers/${id}`, method: "DELETE" });
        fireEvent.click(within(screen.getByRole("dialog")).getByText("Delete"));
      },
      { message: "Server Error", background: TavloColors.red, floating: true },
    ],
    [
      "refused for an order still open",
      () => {
        const customer = f.serverCustomers()[0]!;
        // The order is added while the dialog is already open, so the refusal has to come from the
        // server when the delete arrives.
        const order = addTestOrder(f.store, [...f.store.shops.values()][0]!, customer);
        fireEvent.click(within(screen.getByRole("dialog")).getByText("Delete"));
        return `${customer.name} cannot be deleted: order ${order.order_no} is still open.`;
      },
      { background: TavloColors.red, floating: true },
    ],
  ])("keeps the customer when the delete is %s", async (_name, answer, snack) => {
    showList();
    const target = f.serverCustomers()[0]!;
    await waitFor(() => expect(rowNames()).toContain(target.name));
    await openMenu(target.name);
    await screen.findByRole("dialog");
    // the server's own reason, when the answer brings one
    const reason = answer();
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    if (snack != null)
      await waitFor(() => expect(f.snack()).toEqual({ message: reason, ...snack }));
    expect(rowNames()).toContain(target.name);
    expect(f.store.customers.has(target.id)).toBe(true);
  });
});

describe("adding from the list", () => {
  // Only the first field is awaited; once it is there the sheet is open and the rest can be read
  // at once.
  async function addThroughSheet(name: string, phone: string) {
    fireEvent.click(screen.getByText("Add customer", { selector: "button" }));
    fireEvent.change(await screen.findByLabelText("Name"), { target: { value: name } });
    fireEvent.change(screen.getByLabelText("Phone"), { target: { value: phone } });
    fireEvent.click(screen.getByLabelText("Save customer"));
  }

  // the online list shows the server's customers only, so a queued one waits for the sync
  it.each([
    ["online", () => undefined, "Customer saved", TavloColors.green, true],
    ["without a connection", () => f.net.set(["none"]), "Customer saved", TavloColors.green, true],
    [
      "while the server is down",
      () => f.faults.set({ path: "/customers", method: "POST", fault: faultReply.html(503) }),
      "Saved offline — will sync",
      TavloColors.orange,
      false,
    ],
  ])(
    "saved %s: reloads, tells so and opens the measurement page",
    async (_how, setup, message, background, listed) => {
      showList();
      await waitFor(() => expect(rowNames()).toHaveLength(20));
      // Runs after the first page has loaded, so the failure meets the save and not the opening of
      // the list. The 503 is limited to POST, which leaves the reload after the save working.
      setup();
      await addThroughSheet("Nadia Noor", "0345-7654321");

      await waitFor(() => expect(f.snack()).toEqual({ message, background, floating: true }));
      // Read at once, without waiting: the screen finishes its reload before it shows the snack,
      // so the rows are already final here.
      expect(rowNames().includes("Nadia Noor")).toBe(listed);
      const page = await screen.findByText("Take naap", { selector: "h1" });
      await waitFor(() =>
        expect(page.closest("header")!.parentElement).toHaveTextContent("Nadia Noor"),
      );
    },
  );

  it("reloads when the measurement page closes", async () => {
    const customers = vi.spyOn(f.api, "customers");
    showList();
    await waitFor(() => expect(rowNames()).toHaveLength(20));
    await addThroughSheet("Nadia Noor", "0345-7654321");
    await screen.findByText("Take naap", { selector: "h1" });
    // Includes the first load and the one after the save, so the extra call can only come from
    // closing the page.
    const calls = customers.mock.calls.length;
    fireEvent.click(screen.getByLabelText("Back"));
    await waitFor(() => expect(customers.mock.calls.length).toBe(calls + 1));
  });
});

describe("a customer the server refused", () => {
  const TAKEN = "The phone has already been taken.";

  /** A customer saved offline with the phone of one already on the server, then synced. */
  async function refused(name = "Asif Twice") {
    const taken = f.serverCustomers()[0]!;
    // The phone number already belongs to the first server customer, which is what makes the
    // server refuse this one.
    const saved = await f.engine.saveCustomerOffline({ address: null, name, phone: taken.phone });
    await f.engine.syncNow();
    // Confirms the setup: the customer counts as failed, not as still waiting for a sync.
    expect(f.engine.failedCount).toBe(1);
    return { saved, taken };
  }

  // Returns a list rather than one customer, so that a second copy under the same client id would
  // show.
  const onServer = (clientId: unknown) =>
    f.serverCustomers().filter((c) => c.client_id === clientId);

  it("stays in the list, online and offline, marked with the server's reason in either language", async () => {
    const { taken } = await refused();
    showList();
    // Online, the refused row stands ahead of the server's first page, which makes 21 rows.
    await waitFor(() => expect(rowNames()).toEqual(["Asif Twice", ...firstPage()]));
    expect(within(rowOf("Asif Twice")).getByText(taken.phone)).toBeInTheDocument();
    expect(within(rowOf("Asif Twice")).getByText(`Not synced: ${TAKEN}`)).toHaveStyle({
      color: TavloColors.red,
    });
    // the refused row is the phone's own: it is not stored over as a server row
    expect(await refusedCustomerRows(f.local.db)).toHaveLength(1);

    await goOffline();
    search("Asif");
    await waitFor(() => expect(rowNames()).toEqual(["Asif Twice"]));
    await act(() => f.session.setLang("ur"));
    expect(within(rowOf("Asif Twice")).getByText(`سنک نہیں ہوا: ${TAKEN}`)).toBeInTheDocument();
  });

  it("opens for correction and, sent again, reaches the server once under its client id", async () => {
    const { saved } = await refused();
    showList();
    await waitFor(() => expect(rowNames()[0]).toBe("Asif Twice"));
    fireEvent.click(within(rowOf("Asif Twice")).getByText("Asif Twice"));
    expect(await screen.findByText("Fix customer")).toBeInTheDocument();
    expect(screen.getByRole("alert")).toHaveTextContent(`Not synced: ${TAKEN}`);
    // The correction form doesn't offer to take measurements afterwards, unlike the form for a new
    // customer.
    expect(screen.queryByText("Take naap after save")).toBeNull();
    fireEvent.change(screen.getByLabelText("Phone"), { target: { value: "0345-1112223" } });
    fireEvent.click(screen.getByLabelText("Send again"));

    await waitFor(() =>
      expect(f.snack()).toEqual({
        message: "Customer saved",
        background: TavloColors.green,
        floating: true,
      }),
    );
    // Matching against an array also checks its length, so this proves one customer and no
    // duplicate.
    expect(onServer(saved.client_id)).toMatchObject([
      { name: "Asif Twice", phone: "0345-1112223" },
    ]);
    expect([f.engine.failedCount, f.engine.pendingCount]).toEqual([0, 0]);
    expect(await refusedCustomerRows(f.local.db)).toEqual([]);
    // The corrected customer must not show twice, once as the phone's refused row and once as the
    // server's.
    expect(rowNames().filter((name) => name === "Asif Twice")).toHaveLength(1);
  });

  it("sent again unchanged, stays refused and says why", async () => {
    await refused();
    showList();
    await waitFor(() => expect(rowNames()[0]).toBe("Asif Twice"));
    fireEvent.click(within(rowOf("Asif Twice")).getByText("Asif Twice"));
    // The phone number is left as it was, so the server finds the same clash and the row must keep
    // its place and its refused state.
    fireEvent.click(await screen.findByLabelText("Send again"));
    await waitFor(() =>
      expect(f.snack()).toEqual({
        message: `Not synced: ${TAKEN}`,
        background: TavloColors.red,
        floating: true,
      }),
    );
    expect(rowNames()[0]).toBe("Asif Twice");
    expect(f.engine.failedCount).toBe(1);
  });

  it.each([
    ["keeps it when the confirmation is cancelled", "Cancel", 1],
    ["drops it with its naap when confirmed", "Discard", 0],
  ])("discard %s", async (_label, answer, left) => {
    const { saved, taken } = await refused();
    // The measurement is tied to the customer by client id, because a refused customer has no
    // server id yet.
    await f.engine.saveMeasurementOffline({
      customerClientId: String(saved.client_id),
      designNotes: {},
      fields: { chest: 40 },
      garmentType: "men_kurta",
      profileName: "Self",
      unit: "inch",
    });
    showList();
    await waitFor(() => expect(rowNames()[0]).toBe("Asif Twice"));
    fireEvent.click(within(rowOf("Asif Twice")).getByLabelText("Actions for Asif Twice"));
    expect(screen.queryByText("Delete", { selector: "li" })).toBeNull();
    fireEvent.click(await screen.findByText("Discard", { selector: "li" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Discard customer?");
    expect(dialog).toHaveTextContent(
      `Asif Twice (${taken.phone}) is not on the server and will be removed from this phone. ` +
        "1 naap taken for this customer will be removed too.",
    );
    fireEvent.click(within(dialog).getByText(answer));
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());

    await waitFor(() => expect(rowNames().includes("Asif Twice")).toBe(left === 1));
    const db = await f.local.db.database();
    // The queue holds two entries for this customer, the customer and the measurement: 1 * 2 = 2
    // after Cancel, 0 * 2 = 0 after Discard.
    expect(await db.query("SELECT entity FROM outbox ORDER BY id")).toHaveLength(left * 2);
    expect(await queuedMeasurementCount(f.local.db, String(saved.client_id))).toBe(left);
    expect(await refusedCustomerRows(f.local.db)).toHaveLength(left);
    expect(f.engine.failedCount).toBe(left);
  });
});

describe("the book as a page", () => {
  it("opens from a link (as the dashboard's) with a back button that closes it", async () => {
    const open = openCustomerBook({ openNaapWorkspace, openCreateOrder, naapDetailPage });
    let closed = false;
    // A component is needed because useNavigator is a hook and works only while rendering inside
    // the navigation host. The promise from `open` resolves when the page closes, which is what
    // sets `closed`.
    function Opener() {
      const navigator = useNavigator();
      return (
        <button onClick={() => void open(navigator).then(() => (closed = true))}>customers</button>
      );
    }
    f.show(() => <Opener />);
    fireEvent.click(screen.getByText("customers"));
    await waitFor(() => expect(rowNames()).toEqual(firstPage()));
    fireEvent.click(screen.getByLabelText("Back"));
    await waitFor(() => expect(closed).toBe(true));
  });
});
