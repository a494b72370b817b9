/*
 * Drives the customer form sheet through its labels and buttons, and checks what comes out at each
 * end: the result the caller gets, the demo server's customers, the phone's rows and its outbox.
 * Each test gets a fixture of its own, opens the sheet from a button on a small page, fills the
 * fields and saves. Connection loss, server faults, delays and lost replies are set on the fixture
 * before the save, so the branches of the save code run against a server and a database rather
 * than mocked calls.
 */
import type { SessionController } from "../../core/session/session";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { faultReply } from "../../../demo-server/faults";
import { customerBookFixture, type CustomerBookFixture } from "../../../test/customer_book_fixture";
import { useNavigator } from "../../app/navigation/navigation_host";
import { TavloColors } from "../../app/theme/colors";
import type { CustomerFormResult } from "./customer_form_save";
import { showCustomerFormSheet, type CustomerFormOptions } from "./customer_form_sheet";

/**
 * Replaced before each test and disposed after it, so customers, faults and queued operations do
 * not leak from one test into the next.
 */
let f: CustomerBookFixture;
beforeEach(async () => {
  f = await customerBookFixture();
});
afterEach(() => f.dispose());

/** Opens the sheet from a page button; `result` settles when the sheet closes. */
async function openSheet(options?: CustomerFormOptions) {
  // Holds an already settled promise until the click replaces it with the sheet's own.
  let result: Promise<CustomerFormResult | undefined> = Promise.resolve(undefined);
  // `useNavigator` is a hook, so the navigator can only be had inside a rendered component.
  function Opener({ session }: { session: SessionController }) {
    const navigator = useNavigator();
    return (
      <button onClick={() => (result = showCustomerFormSheet(navigator, session, options))}>
        open
      </button>
    );
  }
  f.show((session) => <Opener session={session} />);
  fireEvent.click(screen.getByText("open"));
  await screen.findByText("One phone = one family book for all naap profiles.");
  // The promise is wrapped in a function on purpose: an async function that returned it directly
  // would make `await openSheet()` wait until the sheet closes.
  return { result: () => result };
}

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Sets the whole value in one change, as a paste would. A browser's `maxLength` does not cut a
 * value set by script, so the limits tested below have to be kept by the form itself.
 */
const type = (label: string, text: string) =>
  fireEvent.change(field(label), { target: { value: text } });

/**
 * Reads the queue straight from the database; `payload` is JSON text and needs parsing before its
 * fields are compared.
 */
async function outbox() {
  return (await f.local.db.database()).query("SELECT entity, action, payload FROM outbox");
}

describe("the customer form's fields", () => {
  // Each row is the label, the text put in and the text kept. "0300 1234567 89012" has 18 allowed
  // characters and is cut to the phone's 16, which ends it at "890"; "ab 12.cd_3" loses the space,
  // the dot and the underscore.
  it.each([
    ["Phone", "abc", ""],
    ["Phone", "+92 300-123 4567", "+92 300-123 4567"],
    ["Phone", "0300 1234567 89012", "0300 1234567 890"],
    ["Phone", "0300.123/4567", "03001234567"],
    ["CNIC / Alt ID", "35202-1234567-1", "35202-1234567-1"],
    ["CNIC / Alt ID", "ab 12.cd_3", "ab12cd3"],
    ["CNIC / Alt ID", "123456789012345678901", "12345678901234567890"],
    ["Name", "x".repeat(121), "x".repeat(120)],
  ])("%s takes %j as %j", async (label, typed, kept) => {
    await openSheet();
    type(label, typed);
    expect(field(label)).toHaveValue(kept);
  });

  it("moves from each field to the next with Enter, down to the address", async () => {
    await openSheet();
    const labels = ["Name", "Phone", "CNIC / Alt ID", "Address"];
    // Leaves out the last label, so `i + 1` stays within the list: three presses of Enter, the
    // third landing on the address.
    for (const [i, label] of labels.slice(0, -1).entries()) {
      field(label).focus();
      fireEvent.keyDown(field(label), { key: "Enter" });
      expect(field(labels[i + 1]!)).toHaveFocus();
    }
  });

  it("counts the name and the address", async () => {
    await openSheet();
    type("Name", "Ali");
    expect(screen.getByText("3/120")).toBeInTheDocument();
    expect(screen.getByText("0/255")).toBeInTheDocument();
  });
});

describe("saving a new customer", () => {
  async function fill(values: { name: string; phone: string; id?: string; address?: string }) {
    type("Name", values.name);
    type("Phone", values.phone);
    type("CNIC / Alt ID", values.id ?? "");
    type("Address", values.address ?? "");
  }
  const save = () => fireEvent.click(screen.getByLabelText("Save customer"));

  // The values pass the type check but are empty once trimmed, which is what `hasRequiredFields`
  // tests.
  it.each([
    ["spaces for a name", { name: "   ", phone: "0300-1" }],
    ["no phone", { name: "Asif", phone: " " }],
  ])("with %s asks for name and phone and keeps the sheet", async (_name, values) => {
    await openSheet();
    const before = f.store.customers.size;
    await fill(values);
    save();
    expect(f.snack()).toEqual({
      message: "Name and phone required",
      background: TavloColors.ink,
      floating: false,
    });
    expect(screen.getByText("Add customer")).toBeInTheDocument();
    // Compared with the count taken before, as the fixture starts with customers of its own.
    // Together with the empty outbox it shows that nothing was sent or queued.
    expect(f.store.customers.size).toBe(before);
    expect(await outbox()).toEqual([]);
  });

  it("online creates it on the server, leaving empty fields out of the body", async () => {
    const create = vi.spyOn(f.api, "createCustomer");
    const { result } = await openSheet();
    await fill({ name: "  Nadia Noor ", phone: " 0345-7654321 ", address: "   " });
    save();
    const saved = (await result())!;
    const onServer = f.serverCustomers()[0]!;
    // The client id is made anew for each save, so the expected one is read back from the server.
    // The address of three spaces trims to null and is therefore missing from the body, and the
    // name and phone arrive trimmed.
    expect(create.mock.calls).toEqual([
      [{ name: "Nadia Noor", phone: "0345-7654321", client_id: onServer.client_id }],
    ]);
    expect(saved).toMatchObject({ id: onServer.id, name: "Nadia Noor", _take_naap: true });
    expect(saved._queued).toBeUndefined();
    expect(await outbox()).toEqual([]);
  });

  it("without a connection stores it as pending and queues it", async () => {
    f.net.set(["none"]);
    const { result } = await openSheet();
    await fill({ name: "Nadia Noor", phone: "0345-7654321", id: "AB-1" });
    // The switch starts on, so one click turns it off and `_take_naap` comes back false.
    fireEvent.click(screen.getByLabelText("Take naap after save"));
    save();
    const saved = (await result())!;
    expect(saved).toMatchObject({ name: "Nadia Noor", identity_no: "AB-1", pending: true });
    // `_queued` marks an online add that failed. Here the phone knew beforehand that it was
    // offline, so the customer is pending without that mark.
    expect(saved).not.toHaveProperty("_queued");
    expect(saved._take_naap).toBe(false);
    const [row] = await f.local.db.searchCustomers("Nadia");
    expect(row).toMatchObject({ client_id: saved.client_id, pending: 1 });
    expect(await outbox()).toHaveLength(1);
  });

  // Two ways to a transient failure: a status of 500 and an error flagged as offline. The
  // connection is still reported as present in both, so the create is tried first and its message
  // is handed back in `_error`.
  it.each([
    [
      "the server fails",
      () => f.faults.set(postFault(faultReply.json(500, { message: "Server Error" }))),
      "Server Error",
    ],
    [
      "the server cannot be reached",
      () => f.stopServer(),
      "No internet connection. Connect to Wi\u2011Fi or mobile data and try again.",
    ],
  ])("queues it when %s", async (_name, fail, error) => {
    const { result } = await openSheet();
    await fill({ name: "Nadia Noor", phone: "0345-7654321" });
    // Set only now, after the sheet is open and filled, so that the failure meets the save and
    // nothing before it.
    await fail();
    save();
    const saved = (await result())!;
    expect(saved).toMatchObject({ pending: true, _queued: true, _error: error, _take_naap: true });
    expect((await outbox()).map((op) => [op.entity, op.action])).toEqual([["customer", "upsert"]]);
  });

  it("ends with one customer on the server and one row when the server saved it but the reply was lost", async () => {
    const { result } = await openSheet();
    await fill({ name: "Nadia Noor", phone: "0345-7654321" });
    // The server handles the request and then drops the reply. `times: 1` limits this to the first
    // create, so the sync below gets through.
    f.faults.set({ ...postFault({ kind: "drop", after: true }), times: 1 });
    save();
    const saved = (await result())!;
    expect(saved).toMatchObject({ pending: true, _queued: true });
    const made = f.serverCustomers().filter((c) => c.phone === "0345-7654321");
    // The server's customer and the queued one carry the same client id, because the save makes it
    // once and uses it for both the create and the offline copy.
    expect(made).toMatchObject([{ client_id: saved.client_id }]);

    // Sending the queued copy must match the customer already made: nothing failed or pending,
    // still one on the server, and the phone's row now has its `server_id`.
    await f.engine.syncNow();
    expect([f.engine.failedCount, f.engine.pendingCount]).toEqual([0, 0]);
    expect(f.serverCustomers().filter((c) => c.phone === "0345-7654321")).toHaveLength(1);
    expect(await f.local.db.searchCustomers("0345-7654321")).toMatchObject([
      { client_id: saved.client_id, server_id: made[0]!.id, pending: 0 },
    ]);
  });

  it("keeps the sheet open with the server's message when it refuses the customer", async () => {
    const taken = f.serverCustomers()[0]!;
    const { result } = await openSheet();
    await fill({ name: "Nadia Noor", phone: taken.phone });
    save();
    await waitFor(() =>
      expect(f.snack()).toEqual({
        message: "The phone has already been taken.",
        background: TavloColors.ink,
        floating: false,
      }),
    );
    expect(field("Name")).toHaveValue("Nadia Noor");
    expect(screen.getByLabelText("Save customer")).toBeEnabled();
    expect(await outbox()).toEqual([]);
    // A promise cannot be asked whether it has settled, so a flag is set by `then`. Pending
    // callbacks get a turn inside `act` before the flag is read; a sheet that had closed would
    // have set it.
    let settled = false;
    void result().then(() => (settled = true));
    await act(() => Promise.resolve());
    expect(settled).toBe(false);
  });

  it("returns nothing when dismissed during the save, which still completes", async () => {
    f.faults.set(postFault({ kind: "delay", ms: 200 }));
    const { result } = await openSheet();
    await fill({ name: "Nadia Noor", phone: "0345-7654321" });
    save();
    // The delay keeps the request open long enough to see the button disabled, which prevents a
    // second save, and to dismiss the sheet before the reply.
    expect(screen.getByLabelText("Save customer")).toBeDisabled();
    fireEvent.keyDown(screen.getByRole("presentation"), { key: "Escape" });
    expect(await result()).toBeUndefined();
    // The closed sheet no longer reports the outcome, so the server is polled; the 200 ms delay
    // fits well within the default wait of a second.
    await waitFor(() => expect(f.serverCustomers()[0]!.name).toBe("Nadia Noor"));
  });
});

describe("editing a customer", () => {
  // An update sends all four fields, with null for an emptied one, whereas a create leaves it out.
  // Leaving the address out here would not tell the server to clear it.
  it("sends every field, clearing an emptied address, and offers no measurement switch", async () => {
    const stored = f.serverCustomers().find((c) => c.address != null)!;
    const { result } = await openSheet({ customer: { ...stored } });
    expect(screen.getByText("Edit customer")).toBeInTheDocument();
    expect(screen.queryByLabelText("Take naap after save")).not.toBeInTheDocument();
    expect(field("Address")).toHaveValue(stored.address);
    type("Address", "");
    type("Name", "Renamed");
    fireEvent.click(screen.getByLabelText("Save changes"));
    const saved = (await result())!;
    expect(saved).toMatchObject({
      id: stored.id,
      name: "Renamed",
      address: null,
      _take_naap: false,
    });
    expect(f.store.customers.get(stored.id)).toMatchObject({ name: "Renamed", address: null });
  });

  // The customer has a client id but no server id, so the save takes the branch that stores under
  // the same client id instead of adding a row.
  it("edits a customer not yet on the server in place: one row, and one customer after the sync", async () => {
    const local = await f.engine.saveCustomerOffline({
      address: null,
      name: "Asif",
      phone: "0399-1",
    });
    const { result } = await openSheet({ customer: local });
    expect(screen.getByText("Edit customer")).toBeInTheDocument();
    expect(screen.queryByLabelText("Take naap after save")).not.toBeInTheDocument();
    expect(field("Name")).toHaveValue("Asif");
    type("Name", "Asif Ali");
    type("Address", "Mall Road");
    fireEvent.click(screen.getByLabelText("Save changes"));
    const saved = (await result())!;
    expect(saved).toMatchObject({
      client_id: local.client_id,
      name: "Asif Ali",
      address: "Mall Road",
      pending: true,
      _take_naap: false,
    });
    const rows = (await f.local.db.searchCustomers("0399-1")).map((r) => [r.client_id, r.name]);
    expect(rows).toEqual([[local.client_id, "Asif Ali"]]);
    const queued = (await outbox()).map((op) => [op.action, JSON.parse(String(op.payload)).name]);
    // The edit is queued behind the first operation rather than merged into it. Both carry the one
    // client id, so the sync ends with a single customer bearing the later name.
    expect(queued).toEqual([
      ["upsert", "Asif"],
      ["upsert", "Asif Ali"],
    ]);

    await f.engine.syncNow();
    const onServer = f.serverCustomers().filter((c) => c.phone === "0399-1");
    expect(onServer).toMatchObject([
      { client_id: local.client_id, name: "Asif Ali", address: "Mall Road" },
    ]);
    expect(f.engine.pendingCount).toBe(0);
  });

  // Gives the first customer the second one's phone, which the server refuses. The field keeps the
  // typed number while the stored customer keeps its old one.
  it("keeps the typed values after a refusal", async () => {
    const [first, second] = f.serverCustomers();
    await openSheet({ customer: { ...first } });
    type("Phone", second!.phone);
    fireEvent.click(screen.getByLabelText("Save changes"));
    await waitFor(() => expect(f.snack()?.message).toBe("The phone has already been taken."));
    expect(field("Phone")).toHaveValue(second!.phone);
    expect(f.store.customers.get(first!.id)!.phone).toBe(first!.phone);
  });
});

/**
 * Limits a fault to creating customers, so other requests of the test still work. Callers can
 * spread the result to add settings such as `times`.
 */
function postFault(fault: Parameters<CustomerBookFixture["faults"]["set"]>[0]["fault"]) {
  return { path: "/customers", method: "POST", fault };
}
