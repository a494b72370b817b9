/*
 * Starts the demo server and checks what it answers over HTTP: sign-in and its waits, customers,
 * cross-origin access, the built app's pages and injected faults. Most tests share one seeded
 * server and one token per role, and reach into its store to arrange data or confirm what a
 * request left behind. Records made along the way stay in that store, so the order of the tests
 * matters where they count or search customers. Tests that spoil a user or a shop make another
 * shop first, and those that move the clock, serve files or stop listening start a server of their
 * own.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { FORGET_AFTER_MS } from "./attempt_throttle";
import { DEMO_LOGINS } from "./seed";
import type { DemoShop, DemoUser } from "./store";
import { callApi, type CallOptions, type Reply } from "./test_call";
import { startDemoServer, type TestServer } from "./test_server";

let server: TestServer;
let demoShop: DemoShop;
/**
 * Issued straight from the store in beforeAll, so the tests that use them neither depend on /login
 * nor add to its count of attempts.
 */
let tokens: Record<"admin" | "manager" | "karygar", string>;

beforeAll(async () => {
  server = await startDemoServer();
  demoShop = server.store.shops.get(1)!;
  // Takes the first user with the role. This runs before otherShop has added any admin, so the one
  // found belongs to the seed.
  const tokenOf = (role: string) =>
    server.store.issueToken([...server.store.users.values()].find((u) => u.role === role)!);
  tokens = { admin: tokenOf("admin"), manager: tokenOf("manager"), karygar: tokenOf("karygar") };
});
afterAll(() => server.close());

function call(method: string, path: string, options: CallOptions = {}): Promise<Reply> {
  return callApi(server, method, path, options);
}

/**
 * A new shop with its own admin, for tests that deactivate a user, switch off a module or look
 * across shops; doing that to the demo shop would break the tests that share it. The shop's id in
 * the e-mail keeps repeated calls from using the same address twice.
 */
function otherShop(): { shop: DemoShop; admin: DemoUser; token: string } {
  const shop = server.store.addShop({ name: "Other Tailors", customer_prefix: "OTH" });
  const admin = server.store.addUser(shop, {
    name: "Other Admin",
    email: `admin${shop.id}@other.test`,
    password: "other-pass-1",
    role: "admin",
  });
  return { shop, admin, token: server.store.issueToken(admin) };
}

describe("sign-in", () => {
  it.each(DEMO_LOGINS.map((l) => [l.role, l.email, l.password]))(
    "the demo %s signs in and is known to /me",
    async (role, email, password) => {
      // The e-mail goes in padded and in capitals, and /me must give it back as the seed writes
      // it, so the server has to normalise it before looking for the user.
      const login = await call("POST", "/login", {
        body: { email: ` ${email.toUpperCase()} `, password },
      });
      expect(login.status).toBe(200);
      const token = login.body.token as string;
      const me = await call("GET", "/me", { token });
      expect(me.status).toBe(200);
      expect(me.body).toMatchObject({
        email,
        role,
        shop: { id: demoShop.id, name: "Tavlo Demo Tailors" },
      });
      expect(me.body.modules).toContain("customers");
      // The user in the login reply equals the /me body, so the check below that no password hash
      // is sent covers both replies.
      expect(login.body.user).toEqual(me.body);
      expect(me.body).not.toHaveProperty("passwordHash");
    },
  );

  // A wrong password and an unknown e-mail get the same message, so the reply does not tell
  // whether an account exists. A missing password is refused earlier, as a field error.
  it.each([
    [
      "a wrong password",
      { email: "admin@demo.tavlo.pk", password: "nope" },
      "These credentials do not match our records.",
    ],
    [
      "an unknown e-mail",
      { email: "who@demo.tavlo.pk", password: "demo-admin-123" },
      "These credentials do not match our records.",
    ],
    ["no password", { email: "admin@demo.tavlo.pk" }, "The password field is required."],
  ])("refuses %s with 422", async (_name, body, message) => {
    const reply = await call("POST", "/login", { body });
    expect([reply.status, reply.body.message]).toEqual([422, message]);
    expect(reply.body).not.toHaveProperty("token");
  });

  it.each([
    ["no token", undefined],
    ["an unknown token", "1|forged"],
  ])("answers 401 with %s", async (_name, token) => {
    const reply = await call("GET", "/me", { token });
    expect([reply.status, reply.body]).toEqual([401, { message: "Unauthenticated." }]);
  });

  // The first token dies at logout, so a second one is needed to test deactivation. It is issued
  // while the admin is still active and refused afterwards, which means is_active counts at each
  // request and not just at sign-in.
  it("ends a token at logout and refuses a deactivated user's token", async () => {
    const { admin, token } = otherShop();
    expect((await call("POST", "/logout", { token })).status).toBe(200);
    expect((await call("GET", "/me", { token })).status).toBe(401);

    const second = server.store.issueToken(admin);
    admin.is_active = false;
    expect((await call("GET", "/me", { token: second })).status).toBe(401);
  });

  // Sent with a valid token, so that the answer is the 404 of the route and not a 401.
  it("answers an unknown API path with the route message", async () => {
    const reply = await call("GET", "/no-such-feature", { token: tokens.admin });
    expect([reply.status, reply.body.message]).toEqual([
      404,
      "The route api/v1/no-such-feature could not be found.",
    ]);
  });
});

describe("sign-in attempts", () => {
  // The server reads its time from this variable through the clock function, so a test passes time
  // by adding to it. It is not set back between tests; they use steps from the current value,
  // never fixed times.
  let now = Date.parse("2026-03-01T10:00:00Z");
  let own: TestServer;
  // A new server for each test starts with no counted attempts, and the holds made here cannot
  // shut out sign-ins on the shared one.
  beforeEach(async () => {
    own = await startDemoServer({ clock: () => now });
  });
  afterEach(() => own.close());

  const manager = DEMO_LOGINS.find((l) => l.role === "manager")!;
  const admin = DEMO_LOGINS.find((l) => l.role === "admin")!;
  const login = (email: string, password: string, from = "127.0.0.1") =>
    callApi(own, "POST", "/login", {
      body: { email, password },
      from,
      headers: { Origin: "http://localhost:5173" },
    });
  // Sends one request after another, because the throttle depends on the order and number of
  // attempts; sent together, they could be counted in any order. The index lets a caller change
  // the e-mail each time.
  const statuses = async (count: number, send: (i: number) => Promise<Reply>) => {
    const seen: number[] = [];
    for (let i = 0; i < count; i++) seen.push((await send(i)).status);
    return seen;
  };

  it("slow a run of wrong passwords with growing waits, and never keep the owner's phone out", async () => {
    const phone = "127.0.0.1";
    const guesser = "127.0.0.2";
    // This success comes first on purpose: it makes the phone one the manager has signed in on,
    // which is why it still gets in below while the e-mail is held for the guesser.
    expect((await login(manager.email, manager.password, phone)).status).toBe(200);
    // five free wrong passwords, then every one holds the e-mail twice as long as the last
    expect(await statuses(6, () => login(manager.email, "wrong", guesser))).toEqual([
      422, 422, 422, 422, 422, 422,
    ]);
    // The sixth wrong password was still answered 422 but began a hold of 2 seconds. During it
    // even the right password gets 429, so a guess made then learns nothing.
    const held = await login(manager.email, manager.password, guesser);
    expect([held.status, held.headers.get("Retry-After")]).toEqual([429, "2"]);
    // On a cross-origin reply a browser hides Retry-After from scripts unless this header names
    // it.
    expect(held.headers.get("Access-Control-Expose-Headers")).toContain("Retry-After");
    expect(held.body).toEqual({
      message: "Too many login attempts. Please try again in 2 seconds.",
      errors: { email: ["Too many login attempts. Please try again in 2 seconds."] },
    });
    // the phone the manager signs in on, and everyone else's account, are not held
    expect((await login(manager.email, manager.password, phone)).status).toBe(200);
    // The guesser has six wrong passwords by now, fewer than the 21 that hold a client in the next
    // test, so its address is still free for other e-mails.
    expect((await login(admin.email, admin.password, guesser)).status).toBe(200);

    // The clock stands still between calls, so exactly 2 seconds end the hold. The next wrong
    // password is then judged again, gets 422 and doubles the wait to 4.
    now += 2_000;
    expect((await login(manager.email, "wrong", guesser)).status).toBe(422);
    expect((await login(manager.email, "wrong", guesser)).headers.get("Retry-After")).toBe("4");
    // Each step of a minute outlasts the hold before it, so each attempt is judged and counted.
    // Doubling from 4 gives 8, 16 and 32, then 64, which the ceiling cuts to 60; the remaining
    // rounds show that it stays there.
    for (let i = 0; i < 8; i++) {
      now += 60_000;
      await login(manager.email, "wrong", guesser);
    }
    expect((await login(manager.email, "wrong", guesser)).headers.get("Retry-After")).toBe("60");
    now += 60_000;
    // An address that never signed in before gets in once the longest hold is over, so an owner
    // with a new phone waits a minute at most.
    expect((await login(manager.email, manager.password, "127.0.0.3")).status).toBe(200);
  });

  it("slow one client trying a password against many e-mails, whichever it tries next", async () => {
    const sprayer = "127.0.0.4";
    // Each e-mail is tried once, so none comes near its own limit of five and the hold can come
    // only from the client's count. The twenty-first guess is still answered 422 but starts a
    // 2-second hold.
    const guesses = await statuses(21, (i) => login(`staff${i}@demo.tavlo.pk`, "123456", sprayer));
    expect(guesses).toEqual(Array<number>(21).fill(422));
    const next = await login(admin.email, admin.password, sprayer);
    expect([next.status, next.headers.get("Retry-After")]).toEqual([429, "2"]);
    expect((await login(admin.email, admin.password, "127.0.0.5")).status).toBe(200);
    now += 2_000;
    // a right password of its own does not clear the client's run of wrong ones
    expect((await login(admin.email, admin.password, sprayer)).status).toBe(200);
    // This wrong password carries the count on from 21, so the wait doubles to 4. Had the success
    // above cleared the run, it would have been free and the next sign-in would have passed.
    await login("staff99@demo.tavlo.pk", "123456", sprayer);
    expect((await login(admin.email, admin.password, sprayer)).headers.get("Retry-After")).toBe(
      "4",
    );
  });

  it("forget the wrong passwords after a quiet quarter of an hour", async () => {
    const guesser = "127.0.0.6";
    await statuses(6, () => login(manager.email, "wrong", guesser));
    expect((await login(manager.email, manager.password, guesser)).status).toBe(429);
    now += FORGET_AFTER_MS + 1;
    // The quiet time would have ended a 2-second hold anyway, so one accepted attempt proves
    // little. Five wrong passwords in a row without a wait show that the count itself began again;
    // with the old count kept, the second would get 429.
    expect(await statuses(5, () => login(manager.email, "wrong", guesser))).toEqual(
      Array<number>(5).fill(422),
    );
    expect((await login(manager.email, manager.password, guesser)).status).toBe(200);
  });
});

describe("API replies", () => {
  // One success and three kinds of error, since a cached refusal would be as stale as a cached
  // record. The POST sends an empty body to draw the 422.
  it.each([
    ["a record", "GET", "/me", true, 200],
    ["a refusal", "POST", "/customers", true, 422],
    ["an unknown path", "GET", "/nothing-here", true, 404],
    ["no token", "GET", "/customers", false, 401],
  ] as const)(
    "are never stored by the browser: %s",
    async (_name, method, path, signedIn, status) => {
      const reply = await call(method, path, {
        token: signedIn ? tokens.admin : undefined,
        body: method === "POST" ? {} : undefined,
      });
      expect(reply.status).toBe(status);
      expect(reply.headers.get("Cache-Control")).toBe("no-store");
    },
  );
});

describe("customers", () => {
  it("pages the shop's customers, newest first, with last_page", async () => {
    const first = await call("GET", "/customers?page=1", { token: tokens.manager });
    // Read from the store and not written as a number, so the seed may grow a little: with 25
    // customers last_page is 2 and the second page holds 5.
    const total = server.store.customersOf(demoShop).length;
    const rows = first.body.data as { id: number }[];
    expect(first.body.last_page).toBe(Math.ceil(total / 20));
    // With 20 customers or fewer there would be no second page to test.
    expect(first.body.last_page).toBeGreaterThan(1);
    expect(rows).toHaveLength(20);
    expect(rows.map((r) => r.id)).toEqual([...rows.map((r) => r.id)].sort((a, b) => b - a));

    const second = await call("GET", "/customers?page=2", { token: tokens.manager });
    const secondRows = second.body.data as { id: number }[];
    // Holds while the shop has at most 40 customers; beyond that the second page would be full and
    // this count wrong.
    expect(secondRows).toHaveLength(total - 20);
    expect(secondRows.every((r) => r.id < rows.at(-1)!.id)).toBe(true);
  });

  // The names must match in full and in order, so a customer added to the seed, or by an earlier
  // test, that matches one of these terms breaks its row.
  it.each([
    ["a name, any case", "ALI KHAN", ["Ali Khan"]],
    ["an Urdu name", "علی", ["وقاص علی", "علی رضا"]],
    ["a phone", "0333-555", ["احمد حسن"]],
    ["an identity number", "35201-7654321", ["Muhammad Usman"]],
    ["a customer code", "CUS-0003", ["Muhammad Usman"]],
    ["nothing known", "zzz", []],
  ])("searches by %s", async (_name, q, names) => {
    const reply = await call("GET", `/customers?${new URLSearchParams({ q, page: "1" })}`, {
      token: tokens.admin,
    });
    expect((reply.body.data as { name: string }[]).map((c) => c.name)).toEqual(names);
    // An empty result still counts as one page, not zero.
    expect(reply.body.last_page).toBe(1);
  });

  it("keeps each shop to its own customers", async () => {
    const other = otherShop();
    const theirs = server.store.addCustomer(other.shop, {
      name: "Their Customer",
      phone: "0399-0000001",
    });
    const ours = server.store.customersOf(demoShop)[0]!;

    const list = await call("GET", "/customers?page=1", { token: other.token });
    expect((list.body.data as { id: number }[]).map((c) => c.id)).toEqual([theirs.id]);
    // Codes are numbered within each shop under its own prefix, so the new shop starts at 0001
    // although the demo shop already has customers.
    expect(theirs.customer_code).toBe("OTH-0001");
    // The other shop gets 404 and not 403, as if the id did not exist. The PUT body has both
    // required fields, so a 422 cannot come in the way.
    for (const [method, body] of [
      ["GET", undefined],
      ["PUT", { name: "Taken", phone: "0399-1" }],
      ["DELETE", undefined],
    ] as const) {
      expect(
        (await call(method, `/customers/${ours.id}`, { token: other.token, body })).status,
      ).toBe(404);
    }
    // Asks the store itself: a PUT that went through would have changed the name, and a DELETE
    // would leave undefined.
    expect(server.store.customerOf(demoShop, ours.id)?.name).toBe(ours.name);
  });

  // The phone is sent again too, yet the answer is 200 and not "already been taken", so the client
  // id is matched before the phone is checked. The count is read between the two sends. The same
  // body from another shop makes a new customer, since client ids and phones belong to one shop.
  it("answers a create sent again with the same client id as the customer it made", async () => {
    const body = { name: "Resent Once", phone: "0300-5550001", client_id: "c-resent" };
    const first = await call("POST", "/customers", { token: tokens.manager, body });
    const count = server.store.customersOf(demoShop).length;
    const again = await call("POST", "/customers", { token: tokens.manager, body });
    expect([first.status, again.status]).toEqual([201, 200]);
    expect(again.body).toEqual(first.body);
    expect(server.store.customersOf(demoShop)).toHaveLength(count);
    const other = otherShop();
    const theirs = await call("POST", "/customers", { token: other.token, body });
    expect(theirs.status).toBe(201);
    expect(theirs.body.id).not.toBe(first.body.id);
  });

  it("creates, reads, updates and deletes a customer", async () => {
    const token = tokens.admin;
    const created = await call("POST", "/customers", {
      token,
      body: {
        name: " Usman Ghani ",
        phone: "0300-7654321",
        address: "Anarkali, Lahore",
        client_id: "c-1",
      },
    });
    expect(created.status).toBe(201);
    const id = created.body.id as number;
    // The name comes back trimmed and the identity number left out comes back as null. For the
    // WhatsApp address the phone loses its dash and its leading 0 becomes 92: 0300-7654321 gives
    // 923007654321.
    expect(created.body).toMatchObject({
      name: "Usman Ghani",
      phone: "0300-7654321",
      address: "Anarkali, Lahore",
      identity_no: null,
      client_id: "c-1",
      whatsapp_url: "https://wa.me/923007654321",
    });
    expect(created.body.customer_code).toMatch(/^CUS-\d{4}$/);

    const updated = await call("PUT", `/customers/${id}`, {
      token,
      body: {
        name: "Usman Ghani",
        phone: "0300-7654321",
        identity_no: "35202-0000000-1",
        address: null,
      },
    });
    // A null sent for the address clears the stored one.
    expect(updated.body).toMatchObject({ identity_no: "35202-0000000-1", address: null });
    expect((await call("GET", `/customers/${id}`, { token })).body).toEqual(updated.body);

    expect((await call("DELETE", `/customers/${id}`, { token })).status).toBe(200);
    expect((await call("GET", `/customers/${id}`, { token })).status).toBe(404);
  });

  it.each([
    [
      "no name and no phone",
      { name: "  " },
      { name: ["The name field is required."], phone: ["The phone field is required."] },
    ],
    [
      "a phone already in the book",
      { name: "Ali", phone: "0300-1234567" },
      { phone: ["The phone has already been taken."] },
    ],
    [
      "a name too long",
      { name: "x".repeat(121), phone: "0399-5550001" },
      { name: ["The name field must not be greater than 120 characters."] },
    ],
  ])("refuses %s with 422, message and errors", async (_name, body, errors) => {
    // Counts the customers of all shops, so a refused create that stored a record anywhere would
    // show.
    const before = server.store.customers.size;
    const reply = await call("POST", "/customers", { token: tokens.admin, body });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toEqual(errors);
    // The message is the first error plus a count of the others, so each row must list its fields
    // in the server's order. No row has more than two messages, hence the singular: two give "(and
    // 1 more error)".
    const messages = Object.values(errors).flat();
    expect(reply.body.message).toBe(
      messages.length > 1 ? `${messages[0]} (and ${messages.length - 1} more error)` : messages[0],
    );
    expect(server.store.customers.size).toBe(before);
  });

  it("refuses a worker, and a shop without the customers module, with 403", async () => {
    const worker = await call("GET", "/customers?page=1", { token: tokens.karygar });
    expect([worker.status, worker.body.message]).toEqual([403, "This action is unauthorized."]);

    // This user is an admin, so the role check passes and the 403 can come only from the module.
    // Filtering gives this shop a new list and leaves the demo shop's as it was.
    const other = otherShop();
    other.shop.modules = other.shop.modules.filter((m) => m !== "customers");
    const off = await call("GET", "/customers?page=1", { token: other.token });
    expect([off.status, off.body.message]).toEqual([
      403,
      "The customers module is not enabled for this shop.",
    ]);
  });
});

describe("browser access", () => {
  it.each([
    ["the dev server", "http://localhost:5173", "http://localhost:5173"],
    ["another site", "https://evil.example", null],
  ])("answers a preflight from %s", async (_name, origin, allowed) => {
    // The preflight is written out by hand because Node's fetch, unlike a browser, sends none
    // itself. An allowed origin is echoed back; the other gets no such header, and a browser would
    // then block the call.
    const response = await fetch(`${server.baseUrl}/customers`, {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": "GET",
        "Access-Control-Request-Headers": "authorization,content-type",
      },
    });
    expect(response.headers.get("access-control-allow-origin")).toBe(allowed);
    if (allowed != null) {
      expect(response.headers.get("access-control-allow-headers")?.toLowerCase()).toContain(
        "authorization",
      );
    }
  });

  it("serves a built app with its index.html for app pages only", async () => {
    const dir = mkdtempSync(join(tmpdir(), "tavlo-static-"));
    mkdirSync(join(dir, "assets"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><div id=root></div>");
    writeFileSync(join(dir, "assets", "app.js"), "console.log(1)");
    const site = await startDemoServer({ staticDir: dir, seed: false });
    try {
      const page = async (path: string) => {
        const response = await fetch(`${site.origin}${path}`);
        return [response.status, await response.text()];
      };
      expect(await page("/")).toEqual([200, "<!doctype html><div id=root></div>"]);
      // No such file exists, so the app's page is sent and its own router can show the order. A
      // missing asset below gets 404 instead, since a script tag answered with HTML would fail in
      // a confusing way.
      expect(await page("/orders/12")).toEqual([200, "<!doctype html><div id=root></div>"]);
      expect(await page("/assets/app.js")).toEqual([200, "console.log(1)"]);
      expect((await page("/assets/missing.js"))[0]).toBe(404);
      // Without a token the API still answers in JSON, so the fallback to index.html does not
      // swallow its paths.
      const api = await fetch(`${site.baseUrl}/me`);
      expect([api.status, api.headers.get("content-type")]).toEqual([401, "application/json"]);
      // no cross-origin isolation: it would block the server's photos and logos on other hosts
      const root = await fetch(`${site.origin}/`);
      expect([
        root.headers.get("cross-origin-embedder-policy"),
        root.headers.get("cross-origin-opener-policy"),
      ]).toEqual([null, null]);
    } finally {
      await site.close();
      rmSync(dir, { recursive: true });
    }
  });
});

describe("fault injection", () => {
  // The rules live in the shared server, so one left behind would break the tests that follow.
  afterEach(() => server.faults.clear());

  it("applies a rule to its path and method only, for the times given", async () => {
    // The method is given in small letters and still matches a GET. After its one use the rule is
    // spent, and the second request gets the real answer.
    server.faults.set({
      path: "/me",
      method: "get",
      times: 1,
      fault: { kind: "reply", status: 503, contentType: "text/html", body: "<h1>down</h1>" },
    });
    const first = await fetch(`${server.baseUrl}/me`, {
      headers: { Authorization: `Bearer ${tokens.admin}` },
    });
    expect([first.status, await first.text()]).toEqual([503, "<h1>down</h1>"]);
    expect((await call("GET", "/me", { token: tokens.admin })).status).toBe(200);
  });

  it("is set and cleared through the control endpoint", async () => {
    // With no method and no number of times, the rule applies to the GET below and is ended by the
    // DELETE.
    const rule = {
      path: "/me",
      fault: { kind: "reply", status: 500, contentType: "text/plain", body: "boom" },
    };
    const set = await fetch(`${server.origin}/__faults`, {
      method: "POST",
      body: JSON.stringify(rule),
    });
    expect(set.status).toBe(200);
    expect((await call("GET", "/customers?page=1", { token: tokens.admin })).status).toBe(200);
    // Sent without a token and still answered 500, not 401, so the fault comes before the sign-in
    // check.
    expect((await fetch(`${server.baseUrl}/me`)).status).toBe(500);

    // A rule without a fault is refused.
    const bad = await fetch(`${server.origin}/__faults`, {
      method: "POST",
      body: JSON.stringify({ path: "/me" }),
    });
    expect(bad.status).toBe(422);
    await fetch(`${server.origin}/__faults`, { method: "DELETE" });
    expect((await call("GET", "/me", { token: tokens.admin })).status).toBe(200);
  });

  it("drops the connection without an answer", async () => {
    server.faults.set({ path: "/me", fault: { kind: "drop" } });
    // fetch rejects with a TypeError when the connection ends before a response; an error status
    // would have resolved normally.
    await expect(fetch(`${server.baseUrl}/me`)).rejects.toThrow(TypeError);
  });
});

describe("test server", () => {
  it("stops listening and resumes on the same port with its sign-ins kept", async () => {
    // A server of its own, because stopping the shared one would cut off the other tests.
    const own = await startDemoServer();
    try {
      // Issued before the stop, so the 200 after resume shows that the store and its tokens
      // outlive it.
      const token = own.store.issueToken([...own.store.users.values()][0]!);
      const me = () =>
        fetch(`${own.baseUrl}/me`, { headers: { Authorization: `Bearer ${token}` } });
      await own.stop();
      await expect(me()).rejects.toThrow(TypeError);
      await own.resume();
      expect((await me()).status).toBe(200);
    } finally {
      await own.close();
    }
  });
});
