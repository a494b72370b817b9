/*
 * Checks the activity log through the API: tests make changes as one role, then read the log back
 * and compare its newest entries. Each test gets its own server, so the log holds only what
 * start-up put there plus what the test itself did. Tokens come from real sign-ins with the demo
 * logins, except for the second shop's owner, whose token is issued by the store directly.
 */
import { DEMO_LOGINS } from "../seed";
import { callApi, type CallOptions } from "../test_call";
import { newOrderBody } from "../test_orders";
import { startDemoServer, type TestServer } from "../test_server";
import { ACTIVITY_PER_PAGE } from "./activity";

let server: TestServer;
beforeEach(async () => {
  server = await startDemoServer();
});
afterEach(() => server.close());

async function tokenOf(role: string): Promise<string> {
  const { email, password } = DEMO_LOGINS.find((l) => l.role === role)!;
  const reply = await callApi(server, "POST", "/login", { body: { email, password } });
  return reply.body.token as string;
}

/**
 * The token is spread in last, so it wins over one given in `options`.
 */
const call = (method: string, path: string, token: string, options: CallOptions = {}) =>
  callApi(server, method, path, { ...options, token });

type Entry = Record<string, unknown>;

describe("GET /activity", () => {
  it("lists the server's own changes newest first, with who made them", async () => {
    const admin = await tokenOf("admin");
    const created = await call("POST", "/customers", admin, {
      body: { name: "Nasir", phone: "0399-1" },
    });
    const id = created.body.id as number;
    // The rename shows that entries keep the name of their time: the creation still reads "Nasir"
    // after the customer became "Nasir Ali".
    await call("PUT", `/customers/${id}`, admin, { body: { name: "Nasir Ali", phone: "0399-1" } });
    await call("DELETE", `/customers/${id}`, admin);

    const reply = await call("GET", "/activity?page=1", await tokenOf("manager"));
    // Newest first, so the three changes come back in reverse order, ahead of any older entries.
    const [latest, edited, made] = reply.body.data as Entry[];
    expect([latest, edited, made].map((e) => [e!.event, e!.description, e!.actor])).toEqual([
      ["deleted", "Deleted customer Nasir Ali", "Imran Qureshi"],
      ["updated", "Edited customer Nasir Ali", "Imran Qureshi"],
      ["created", "Created customer Nasir", "Imran Qureshi"],
    ]);
    // `Date.parse` gives NaN for text that is no date.
    expect(Number.isNaN(Date.parse(latest!.created_at as string))).toBe(false);
    // The shop's id is internal to the log and must not be sent.
    expect(latest).not.toHaveProperty("shop_id");
  });

  it("lists orders booked, paid and moved, with their order numbers", async () => {
    const admin = await tokenOf("admin");
    const booked = await call("POST", "/orders", admin, { body: newOrderBody() });
    expect(booked.status).toBe(201);
    const { id, order_no: orderNo } = booked.body as { id: number; order_no: string };
    await call("POST", `/orders/${id}/mark`, admin, { body: { status: "ready" } });
    const log = await call("GET", "/activity?page=1", admin);
    const [marked, made] = log.body.data as Entry[];
    expect([marked, made].map((e) => [e!.event, e!.description])).toEqual([
      ["status_changed", `Marked order ${orderNo} ready`],
      ["created", `Booked order ${orderNo}`],
    ]);
  });

  it("pages through the log and filters by event", async () => {
    const manager = await tokenOf("manager");
    const first = await call("GET", "/activity?page=1", manager);
    const total = first.body.total as number;
    // Makes sure there is a second page; without it the paging checks below would prove little.
    expect(total).toBeGreaterThan(ACTIVITY_PER_PAGE);
    expect(first.body.last_page).toBe(Math.ceil(total / ACTIVITY_PER_PAGE));
    const second = await call("GET", "/activity?page=2", manager);
    const ids = [...(first.body.data as Entry[]), ...(second.body.data as Entry[])].map(
      (e) => e.id,
    );
    // Ids repeated on both pages would shrink the set, and missing rows would too. This also needs
    // the log to fit in two pages, so a much larger seed would break it.
    expect(new Set(ids).size).toBe(total);

    await call("PUT", "/settings/branding", manager, {
      body: { brand_color: "#112233", order_prefix: "QV", customer_prefix: "CUS" },
    });
    // The filter must apply before paging: only the settings change matches, and `last_page` drops
    // to 1.
    const updated = await call("GET", "/activity?page=1&event=updated", manager);
    expect((updated.body.data as Entry[]).map((e) => e.description)).toEqual([
      "Updated the shop settings",
    ]);
    expect(updated.body.last_page).toBe(1);
  });

  it("shows a shop only its own log, and no worker the log", async () => {
    // Made directly in the store, and the empty log expected below relies on that adding no
    // entries.
    const other = server.store.addShop({ name: "Other" });
    const owner = server.store.addUser(other, {
      name: "O",
      email: "o@other.test",
      password: "o-pass-123",
      role: "admin",
    });
    const reply = await call("GET", "/activity", server.store.issueToken(owner));
    // An empty log still counts as one page.
    expect(reply.body).toMatchObject({ data: [], last_page: 1, total: 0 });
    expect((await call("GET", "/activity", await tokenOf("karygar"))).status).toBe(403);
  });
});
