// Probes a started demo server as a hostile tester would and prints what it found: how each class
// of bad input was answered (never a 5xx, and the shop still syncs after it), whether each access
// check held, and whether every change was applied exactly once across resends, concurrent
// pushes and dropped or held replies. Exits with 1 when anything failed. Push timings are in
// `npm run bench:sync`.
//   npm run probe:sync
import { addTestOrder } from "../demo-server/test_orders";
import { startDemoServer } from "../demo-server/test_server";

/**
 * One server and one store serve the whole run, so what an early section stores is still there for
 * the later ones. The op ids and probe names therefore have to stay distinct between checks,
 * except where a check repeats one on purpose.
 */
const server = await startDemoServer();
const store = server.store;
const shop = store.shops.get(1)!;
/**
 * Picks the first user with the role out of all shops, so users added further down come into the
 * same search. The non-null assertion means the role must already have a user.
 */
const userOf = (role: string) => [...store.users.values()].find((u) => u.role === role)!;
const admin = store.issueToken(userOf("admin"));
/**
 * Counts failed report lines, not failed requests; the closing line and the exit code both come
 * from it.
 */
let failures = 0;

interface Reply {
  status: number;
  json: Record<string, unknown>;
}

/**
 * Sends one request and hands back whatever status came, so a 4xx or 5xx is a result to judge and
 * not an exception. Leaving the token out, or passing undefined, signs the request as the admin;
 * only an explicit null sends it without an Authorization header. A dropped connection still
 * rejects, and the checks that cause one catch it themselves.
 */
async function send(
  method: string,
  path: string,
  body?: string,
  token: string | null = admin,
): Promise<Reply> {
  const headers: Record<string, string> = { Accept: "application/json" };
  // Tests for null and not for emptiness, so the empty string among the malformed bodies still
  // goes out as a JSON request.
  if (body != null) headers["Content-Type"] = "application/json";
  if (token != null) headers.Authorization = `Bearer ${token}`;
  const response = await fetch(`${server.baseUrl}${path}`, { method, headers, body });
  const text = await response.text();
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // A reply that is not JSON keeps its first 80 characters under `text`, so callers can go on
    // reading fields from an object and find them absent.
    json = { text: text.slice(0, 80) };
  }
  return { status: response.status, json };
}

const pushOps = (ops: unknown[], token: string | null = admin) =>
  send("POST", "/sync/push", JSON.stringify({ ops }), token);

type Result = { status?: string; message?: string };
/**
 * A refusal of the whole push carries no results list; it reads as an empty list here, so callers
 * look at the HTTP status as well.
 */
const results = (reply: Reply) => (reply.json.results ?? []) as Result[];

/**
 * Prints one line per check and adds at most one to `failures`, however many requests the check
 * made. Labels longer than 62 characters are not cut; they only push the detail to the right.
 */
function report(label: string, ok: boolean, detail: string): void {
  if (!ok) failures += 1;
  console.log(`  ${ok ? "ok  " : "FAIL"} ${label.padEnd(62)} ${detail}`);
}

/**
 * Builds a valid customer upsert whose name and phone derive from the client id: "e1" gives "Probe
 * e1" and "0399-e1", and countNamed later searches for that name. The extra payload is spread
 * last, so a case can replace any default, the payload's own client_id included.
 */
const customerOp = (opId: string, clientId: string, payload: object = {}) => ({
  op_id: opId,
  entity: "customer",
  action: "upsert",
  client_id: clientId,
  server_id: null,
  payload: {
    name: `Probe ${clientId}`,
    phone: `0399-${clientId}`,
    client_id: clientId,
    ...payload,
  },
});

/**
 * `fields` is left unknown so that the wrong-type cases can pass an array or a nested object. The
 * customer is named by "srv-" and a server id, which lets the access check aim a measurement at
 * another shop's customer.
 */
const measurementOp = (opId: string, fields: unknown, customer = "srv-1") => ({
  op_id: opId,
  entity: "measurement",
  action: "create",
  client_id: `m-${opId}`,
  server_id: null,
  payload: { customer_client_id: customer, garment_type: "men_kurta", unit: "inch", fields },
});

// ---- bad input ----

const deep = (n: number) => `${'{"a":'.repeat(n)}1${"}".repeat(n)}`;
/**
 * 10,485,760 ASCII characters, so the same number of bytes in UTF-8. It is built once and shared
 * by the cases that need an oversized field.
 */
const tenMb = "x".repeat(10 * 1024 * 1024);
const asPush = (ops: unknown[]) => JSON.stringify({ ops });
/**
 * The nesting case edits this text: it swaps the quoted "DEEP" for 20,000 levels of raw JSON, so
 * no object that deep is ever built or serialised here. The match is case-sensitive, so the op_id
 * "deep" stays as it is.
 */
const opText = (op: object) => JSON.stringify(op);

/** Each class: requests as [method, path, raw body]. */
const BAD_INPUT: [string, [string, string, string][]][] = [
  [
    "nesting 20,000 deep",
    [
      [
        "POST",
        "/sync/push",
        `{"ops":[${opText(measurementOp("deep", "DEEP")).replace('"DEEP"', deep(20_000))}]}`,
      ],
      ["POST", "/sync/push", `{"ops":${"[".repeat(20_000)}${"]".repeat(20_000)}}`],
      ["POST", "/customers", deep(20_000)],
      ["POST", "/login", deep(20_000)],
    ],
  ],
  [
    "10 MB fields",
    [
      ["POST", "/sync/push", asPush([customerOp("big-name", "big-name", { name: tenMb })])],
      ["POST", "/sync/push", asPush([customerOp("big-notes", "big-notes", { notes: tenMb })])],
      ["POST", "/sync/push", asPush([measurementOp("big-field", { chest: tenMb })])],
      ["POST", "/sync/push", asPush([{ ...customerOp("x", "big-op"), op_id: tenMb }])],
      ["POST", "/customers", JSON.stringify({ name: tenMb, phone: "0399-10mb" })],
    ],
  ],
  [
    "malformed JSON",
    ["", "{", '{"ops":[', "not json", "null", "[]", '"ops"', '{"ops":[{"op_id":}]}', "\u0000"].map(
      (body) => ["POST", "/sync/push", body] as [string, string, string],
    ),
  ],
  [
    "wrong types",
    [
      ...['"x"', "1", "{}", "null", '[1,null,[],"op"]'].map(
        (ops) => ["POST", "/sync/push", `{"ops":${ops}}`] as [string, string, string],
      ),
      ...[
        { ...customerOp("t1", "t1"), op_id: { a: 1 } },
        { ...customerOp("t2", "t2"), entity: 5, action: [] },
        { ...customerOp("t3", "t3"), payload: "text" },
        { ...customerOp("t4", "t4"), payload: [1, 2] },
        customerOp("t5", "t5", { name: { first: "A" }, phone: true }),
        customerOp("t6", "t6", { client_id: 9 }),
        { ...customerOp("t7", "t7"), client_id: ["a"] },
        measurementOp("t8", [1, 2, 3]),
        measurementOp("t9", { chest: { inner: 1 } }),
        { ...measurementOp("t10", { chest: 40 }), entity: "measurement", action: "delete" },
        { op_id: "t11", entity: "order", action: "mark", server_id: "abc", payload: { status: 7 } },
      ].map((op) => ["POST", "/sync/push", asPush([op])] as [string, string, string]),
      ["POST", "/customers", JSON.stringify({ name: ["A"], phone: 3.5 })],
      ["POST", "/login", JSON.stringify({ email: { $ne: "" }, password: [] })],
    ],
  ],
  [
    "huge bodies",
    [
      ["POST", "/sync/push", `{"ops":[],"pad":"${"x".repeat(17 * 1024 * 1024)}"}`],
      ["POST", "/customers", `{"name":"${"x".repeat(17 * 1024 * 1024)}"}`],
    ],
  ],
  [
    "too many operations",
    [
      [
        "POST",
        "/sync/push",
        asPush(Array.from({ length: 10_001 }, (_, i) => ({ op_id: `n${i}` }))),
      ],
      ["POST", "/sync/push", asPush(Array.from({ length: 200_000 }, () => 0))],
    ],
  ],
  [
    "bad cursors",
    [
      "abc",
      "",
      "%%%",
      "x".repeat(100_000),
      Buffer.from("v1:5").toString("base64url"),
      Buffer.from("v2:another:5").toString("base64url"),
      Buffer.from(`v2:${store.feed.run}:999999999`).toString("base64url"),
      Buffer.from(`v2:${store.feed.run}:-1`).toString("base64url"),
      Buffer.from(`v2:${store.feed.run}:1e400`).toString("base64url"),
    ].map((since) => ["GET", `/sync/pull?${new URLSearchParams({ since })}`, ""]),
  ],
];

/** Follows the pull to its end: the shop still syncs, and no record is oversized. */
async function pullsWhole(token = admin): Promise<{ ok: boolean; pages: number; bytes: number }> {
  // Left undefined for the first request, which then has no `since` and starts from the beginning
  // of the feed.
  let cursor: string | undefined;
  let pages = 0;
  let bytes = 0;
  for (;;) {
    const query = cursor == null ? "" : `?${new URLSearchParams({ since: cursor })}`;
    const reply = await send("GET", `/sync/pull${query}`, undefined, token);
    if (reply.status !== 200) return { ok: false, pages, bytes };
    pages += 1;
    // Measured on the parsed reply written out again, summed over the pages; the check after the
    // bad input compares this sum with its limit.
    bytes += JSON.stringify(reply.json).length;
    // Anything but a literal true ends the walk, so a reply without has_more counts as the last
    // page.
    if (reply.json.has_more !== true) return { ok: true, pages, bytes };
    cursor = String(reply.json.cursor);
  }
}

console.log("bad input (each request answered below 500, the shop syncing after)");
let sent = 0;
for (const [label, requests] of BAD_INPUT) {
  // Groups equal answers, so a class with many requests still prints as one short line such as "3x
  // 400, 1x 200 rejected".
  const seen = new Map<string, number>();
  let crashed = 0;
  for (const [method, path, body] of requests) {
    // A GET must go out with no body at all: fetch refuses a GET that has one, and the table holds
    // an empty string there.
    const reply = await send(method, path, method === "GET" ? undefined : body);
    const verdicts = results(reply).map((r) => r.status ?? "?");
    // With a results list the key joins the verdict of each operation: two refused ones give "200
    // rejected+rejected", and an empty list gives "200 none applied". Without a list the key is
    // the bare status.
    const key =
      reply.json.results == null
        ? String(reply.status)
        : `${reply.status} ${verdicts.join("+") || "none applied"}`;
    seen.set(key, (seen.get(key) ?? 0) + 1);
    // Only a 5xx fails the class. A 4xx and a 200 with refused operations both pass, since either
    // is an orderly answer to bad input.
    if (reply.status >= 500) crashed += 1;
  }
  sent += requests.length;
  const answers = [...seen].map(([key, n]) => `${n}x ${key}`).join(", ");
  report(`${label}: ${requests.length} sent`, crashed === 0, answers);
}
/**
 * Has to follow the whole loop, because it looks for damage the bad input left in the store. The
 * limit below is 1,048,576, so a single stored 10 MB field would exceed it about ten times over.
 */
const after = await pullsWhole();
const measurements = await send("GET", "/measurements?page=1");
report(
  `after ${sent} bad inputs: full pull and GET /measurements`,
  after.ok && measurements.status === 200 && after.bytes < 1024 * 1024,
  `pull ${after.ok ? "200" : "broken"} in ${after.pages} page(s), ${after.bytes} bytes; /measurements ${measurements.status}`,
);

// ---- access ----

console.log("access");
const karygar = store.issueToken(userOf("karygar"));
/**
 * A second shop with its own admin, so the checks between shops use a token that is fully valid,
 * just not for the first shop's records.
 */
const other = store.addShop({ name: "Probe Other Tailors" });
const otherAdmin = store.issueToken(
  store.addUser(other, {
    name: "Other Admin",
    email: "probe-admin@other.test",
    password: "probe-other-1",
    role: "admin",
  }),
);
const pausedUser = store.addUser(shop, {
  name: "Paused Manager",
  email: "probe-paused@demo.test",
  password: "probe-paused-1",
  role: "manager",
});
/**
 * The token is issued while the user is still active, and the PUT below pauses the user
 * afterwards. The check thus covers a token already in use, not merely a refused sign-in.
 */
const paused = store.issueToken(pausedUser);
const loggedOut = store.issueToken(userOf("manager"));
// Signs out through the API, so the token was valid until this request; the later 401 must come
// from the sign-out.
await send("POST", "/logout", undefined, loggedOut);
await send("PUT", `/users/${pausedUser.id}`, JSON.stringify({ ...pausedUser, is_active: false }));

const firstCustomer = store.customerBook.ofShop(shop).at(-1)!;
/**
 * Gives the karygar and other-shop checks a real order to try to mark. It must not start out as
 * "cutting", since that status is how a wrongly accepted mark is recognised.
 */
const firstOrder = addTestOrder(store, shop, firstCustomer);
const entityCounts = (reply: Reply) =>
  Object.values((reply.json.entities ?? {}) as Record<string, unknown[]>).map((l) => l.length);
/**
 * Reads the first page of a pull from the beginning and does not follow has_more, so the
 * comparison between shops is made on first pages.
 */
const pulledIds = async (token: string) => {
  const page = await send("GET", "/sync/pull", undefined, token);
  const customers = ((page.json.entities ?? {}) as { customers?: { id: number }[] }).customers;
  return new Set((customers ?? []).map((c) => c.id));
};
/**
 * A push that may not change something is still answered with 200, and the refusal stands in each
 * operation's result. That differs from a bad token, where the whole push gets a 401.
 */
const everyRejected = (reply: Reply) =>
  reply.status === 200 && results(reply).every((r) => r.status === "rejected");

/**
 * Each entry is a label and a function giving whether the check held and what to print. Building
 * the table sends nothing; the requests start when the loop below calls the functions, in table
 * order.
 */
const ACCESS: [string, () => Promise<[boolean, string]>][] = [
  ...["/sync/pull", "/customers", "/me"].map((path): [string, () => Promise<[boolean, string]>] => [
    `no token: GET ${path}`,
    async () => {
      // The null is needed here, because undefined would fall back to the admin token and the
      // request would succeed.
      const { status } = await send("GET", path, undefined, null);
      return [status === 401, String(status)];
    },
  ]),
  ...[
    ["no token", null],
    ["a made-up token", "1|made-up"],
    ["a signed-out token", loggedOut],
    ["a paused user", paused],
  ].map(([label, token]): [string, () => Promise<[boolean, string]>] => [
    `${label}: push and pull`,
    async () => {
      // The same operation is reused for each of the four tokens. That works because none of these
      // pushes should be applied, so no earlier one can influence the next.
      const pushed = await pushOps([customerOp("a1", "a1")], token);
      const pulled = await send("GET", "/sync/pull", undefined, token);
      return [pushed.status === 401 && pulled.status === 401, `${pushed.status}, ${pulled.status}`];
    },
  ]),
  [
    "a paused user: sign-in",
    async () => {
      // Sends the password the user was created with, so the expected 422 comes from the pause and
      // not from wrong credentials.
      const reply = await send(
        "POST",
        "/login",
        JSON.stringify({ email: pausedUser.email, password: "probe-paused-1" }),
        null,
      );
      return [reply.status === 422, String(reply.status)];
    },
  ],
  [
    "karygar: GET /customers",
    async () => {
      const { status } = await send("GET", "/customers", undefined, karygar);
      return [status === 403, String(status)];
    },
  ],
  [
    "karygar: pull carries no customers, measurements or orders",
    async () => {
      const reply = await send("GET", "/sync/pull", undefined, karygar);
      const counts = entityCounts(reply);
      // The pull itself must succeed; the restriction shows as empty lists, not as a refused
      // request.
      return [reply.status === 200 && counts.every((n) => n === 0), `${reply.status} ${counts}`];
    },
  ],
  [
    "karygar: push of a customer, a naap, an order, a mark",
    async () => {
      const reply = await pushOps(
        [
          customerOp("k1", "k1"),
          measurementOp("k2", { chest: 40 }),
          { op_id: "k3", entity: "order", action: "create", client_id: "k3", payload: {} },
          {
            op_id: "k4",
            entity: "order",
            action: "mark",
            server_id: firstOrder.id,
            payload: { status: "cutting" },
          },
        ],
        karygar,
      );
      return [
        everyRejected(reply),
        results(reply)
          .map((r) => r.message)
          .join(" / "),
      ];
    },
  ],
  [
    "other shop: GET our customer",
    async () => {
      const { status } = await send("GET", `/customers/${firstCustomer.id}`, undefined, otherAdmin);
      return [status === 404, String(status)];
    },
  ],
  [
    "other shop: pull carries none of our customers",
    async () => {
      // Gives the other shop a customer of its own first. With an empty pull, zero shared ids
      // would prove nothing, which is also why both sets must be non-empty below.
      await pushOps([customerOp("own", "own")], otherAdmin);
      const ours = await pulledIds(admin);
      const theirs = await pulledIds(otherAdmin);
      const shared = [...theirs].filter((id) => ours.has(id)).length;
      return [
        ours.size > 0 && theirs.size > 0 && shared === 0,
        `${theirs.size} pulled, ${shared} of ours`,
      ];
    },
  ],
  [
    "other shop: push onto our customer and our order",
    async () => {
      const reply = await pushOps(
        [
          measurementOp("o1", { chest: 40 }, `srv-${firstCustomer.id}`),
          {
            op_id: "o2",
            entity: "order",
            action: "mark",
            server_id: firstOrder.id,
            payload: { status: "cutting" },
          },
        ],
        otherAdmin,
      );
      // Looks at the order itself as well as the verdicts, so a mark that was reported as rejected
      // but applied anyway fails the check.
      const untouched = firstOrder.status !== "cutting";
      return [
        everyRejected(reply) && untouched,
        results(reply)
          .map((r) => r.message)
          .join(" / "),
      ];
    },
  ],
  [
    "module switched off: naap refused, none pulled",
    async () => {
      const modules = shop.modules;
      // filter makes a new array, so `modules` still holds the full list for putting back. The
      // switch stays off across both requests and is restored before the result is judged, because
      // the later checks push to the same shop.
      shop.modules = modules.filter((m) => m !== "measurements");
      const pushed = await pushOps([measurementOp("mod", { chest: 40 })]);
      const pulled = await send("GET", "/sync/pull");
      shop.modules = modules;
      // A pull that leaves the measurements list out counts the same as one that sends it empty.
      const pulledNone =
        ((pulled.json.entities as Record<string, unknown[]>).measurements ?? []).length === 0;
      return [everyRejected(pushed) && pulledNone, results(pushed)[0]?.message ?? ""];
    },
  ],
  [
    "60 wrong passwords for one e-mail are slowed",
    async () => {
      // Tallies the answers to 60 different wrong passwords sent one after another. At least 50
      // must be 429, so at most ten guesses may get another answer: 10x 422 with 50x 429 passes,
      // while 11 and 49 fails. No later check signs in, as their tokens are issued already.
      const statuses = new Map<number, number>();
      for (let i = 0; i < 60; i++) {
        const body = JSON.stringify({ email: userOf("admin").email, password: `wrong-${i}` });
        const { status } = await send("POST", "/login", body, null);
        statuses.set(status, (statuses.get(status) ?? 0) + 1);
      }
      return [
        (statuses.get(429) ?? 0) >= 50,
        [...statuses].map(([s, n]) => `${n}x ${s}`).join(", "),
      ];
    },
  ],
];
// Runs the checks strictly one at a time. They share the shop, its module list and the test order,
// so running them together would let the switched-off module show up in other checks.
for (const [label, check] of ACCESS) {
  const [ok, detail] = await check();
  report(label, ok, detail);
}

// ---- exactly once ----

console.log("exactly once (customers on the server for each change)");
const countNamed = async (name: string, token = admin) => {
  const reply = await send(
    "GET",
    `/customers?${new URLSearchParams({ q: name })}`,
    undefined,
    token,
  );
  // Uses the reply's total and not the rows it carries, so the count does not depend on the page
  // size. A reply without a total gives -1, which matches no wanted count.
  return Number(reply.json.total ?? -1);
};
/**
 * Each function returns the count found and the count wanted. Every check has its own name to
 * search for, so the customers of one are not counted in another.
 */
const ONCE: [string, () => Promise<[number, number]>][] = [
  [
    "one op sent twice in one push, then again",
    async () => {
      // Three sends in all: a duplicate inside one batch, then a resend in a later push. The two
      // have to be recognised separately, as the first copy may not be recorded yet when the
      // second is handled.
      await pushOps([customerOp("e1", "e1"), customerOp("e1", "e1")]);
      await pushOps([customerOp("e1", "e1")]);
      return [await countNamed("Probe e1"), 1];
    },
  ],
  [
    "the same op_id again under a new client_id",
    async () => {
      // Only the op_id is shared. The client ids differ, and so do the phones derived from them,
      // while the name is set by hand so that one search would find both customers if the second
      // were added.
      await pushOps([customerOp("e2", "e2a", { name: "Probe e2" })]);
      await pushOps([customerOp("e2", "e2b", { name: "Probe e2" })]);
      return [await countNamed("Probe e2"), 1];
    },
  ],
  [
    "the same change queued again under a new op_id",
    async () => {
      // The reverse of the case above: the op ids differ, so only the shared client_id "e3" marks
      // the second push as the same customer.
      await pushOps([customerOp("e3a", "e3")]);
      await pushOps([customerOp("e3b", "e3")]);
      return [await countNamed("Probe e3"), 1];
    },
  ],
  [
    "10 concurrent pushes of the same 50 operations",
    async () => {
      // Sends 500 operations in total, of which 50 may remain. The common start of the names lets
      // one search count them all.
      const ops = Array.from({ length: 50 }, (_, i) =>
        customerOp(`c${i}`, `cc-${i}`, { name: `Probe concurrent ${i}` }),
      );
      await Promise.all(Array.from({ length: 10 }, () => pushOps(ops)));
      return [await countNamed("Probe concurrent"), 50];
    },
  ],
  [
    "a push whose connection dropped after it was applied, resent",
    async () => {
      // The fault must be set before the push it should hit. With `times: 1` it is used up by that
      // push, so the resend gets a normal reply. The first push rejects when its connection drops,
      // which is expected here and therefore swallowed.
      server.faults.set({ path: "/sync/push", times: 1, fault: { kind: "drop", after: true } });
      await pushOps([customerOp("e5", "e5")]).catch(() => undefined);
      await pushOps([customerOp("e5", "e5")]);
      return [await countNamed("Probe e5"), 1];
    },
  ],
  [
    "a push resent while its first reply is held",
    async () => {
      server.faults.set({
        path: "/sync/push",
        times: 1,
        fault: { kind: "delay", ms: 60_000, after: true },
      });
      // Deliberately not awaited: its reply is held for up to a minute, and the resend has to
      // happen during that time.
      const held = pushOps([customerOp("e6", "e6")]);
      // Waits until the server is really holding the first reply. Without this the resend could
      // arrive first and take the one-time delay itself.
      while (server.faults.delayedCount === 0) await new Promise((r) => setTimeout(r, 20));
      await pushOps([customerOp("e6", "e6")]);
      // Has to come before awaiting the first push, which would otherwise sit out the rest of the
      // 60 seconds.
      server.faults.releaseDelays();
      await held;
      return [await countNamed("Probe e6"), 1];
    },
  ],
  [
    "a REST add whose reply was dropped, resent with its client id",
    async () => {
      server.faults.set({ path: "/customers", times: 1, fault: { kind: "drop", after: true } });
      // A REST add has no op_id, so the client_id travels in the body, and both sends use the very
      // same text.
      const body = JSON.stringify({ name: "Probe e7", phone: "0399-e7", client_id: "e7" });
      await send("POST", "/customers", body).catch(() => undefined);
      await send("POST", "/customers", body);
      return [await countNamed("Probe e7"), 1];
    },
  ],
  [
    "the same op_id in another shop is that shop's own",
    async () => {
      await pushOps([customerOp("e8", "e8")]);
      await pushOps([customerOp("e8", "e8")], otherAdmin);
      // Adds up both shops: one customer in each makes 2. If op ids were shared between shops, the
      // second push would be taken for a repeat and the sum would be 1.
      return [(await countNamed("Probe e8")) + (await countNamed("Probe e8", otherAdmin)), 2];
    },
  ],
];
for (const [label, check] of ONCE) {
  const [found, wanted] = await check();
  report(label, found === wanted, `${found} on the server, ${wanted} wanted`);
}

// An open server would keep the process alive after the last check.
await server.close();
console.log(failures === 0 ? "all held" : `${failures} failed`);
// Sets the exit code without forcing an exit, so the process ends by itself once the output is
// written.
process.exitCode = failures === 0 ? 0 : 1;
