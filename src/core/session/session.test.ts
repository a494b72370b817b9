/*
 * Drives the session controller through start-up, sign-in, sign-out and a change of user, against
 * a real demo server with in-memory platform parts and a temporary database. One server serves the
 * whole file, while every rig has its own preferences, secure store, connectivity, database and
 * sync engine. Cases prepare stored state or server faults first, act through the session, then
 * compare four places that must agree: the session's fields, the stored token, the cached user and
 * the owner bound to the database. Faults and rigs are cleared after each case, so order between
 * cases does not matter.
 */
import { DEMO_LOGINS } from "../../../demo-server/seed";
import { startDemoServer, type TestServer } from "../../../demo-server/test_server";
import { faultReply, type Fault } from "../../../demo-server/faults";
import { tempLocalDb, type TempLocalDb } from "../../../test/temp_local_db";
import { MemoryConnectivity } from "../../platform/memory_connectivity";
import { MemoryPreferences } from "../../platform/memory_preferences";
import { MemorySecureStore } from "../../platform/memory_secure_store";
import { API_TOKEN_KEY } from "./stored_settings";
import { ApiClient } from "../net/api_client";
import { AppAnalytics } from "../analytics/app_analytics";
import { GoogleAuthException, GoogleAuthService } from "./google_auth";
import type { Json, UserRecord } from "../records";
import { CACHED_USER_KEY, LANG_KEY } from "./stored_settings";
import { SessionController } from "./session";
import { SyncEngine } from "../sync/sync_engine";

const ADMIN = DEMO_LOGINS.find((login) => login.role === "admin")!;
const NEED_INTERNET = "You need internet to login or signup.";
const NEED_INTERNET_UR = "لاگ اِن یا سائن اپ کے لیے انٹرنیٹ درکار ہے۔";
const EXPIRED = "Your session expired. Sign in again when you have internet.";
const EXPIRED_UR = "آپ کا سیشن ختم ہو گیا۔ انٹرنیٹ آن کر کے دوبارہ سائن اِن کریں۔";

let server: TestServer;

beforeAll(async () => {
  server = await startDemoServer();
});

afterAll(async () => {
  await server.close();
});

/**
 * Everything one case needs to act on the session and to look behind it. The session, the API
 * client and the sync engine work on these same objects, so a value written here is what they
 * read.
 */
interface Rig {
  session: SessionController;
  sync: SyncEngine;
  net: MemoryConnectivity;
  prefs: MemoryPreferences;
  secure: MemorySecureStore;
  store: TempLocalDb;
  fetch: ReturnType<typeof vi.fn<typeof fetch>>;
  /** How many times the session has notified. */
  notified: () => number;
}

/**
 * Collects the rigs a case makes so that afterEach can dispose of them even when the case fails
 * halfway.
 */
const rigs: Rig[] = [];

/**
 * The default address is evaluated at each call, after beforeAll has started the server. A case
 * that wants no server passes another address.
 */
function makeRig(baseUrl = server.baseUrl): Rig {
  const prefs = new MemoryPreferences();
  const secure = new MemorySecureStore();
  const store = tempLocalDb();
  const net = new MemoryConnectivity(["wifi"]);
  // Forwards to the real fetch and records the call. Requests that a test makes itself with the
  // global fetch are not counted.
  const fetchSpy = vi.fn<typeof fetch>((input, init) => fetch(input, init));
  const api = new ApiClient({ baseUrl, secureStore: secure, cache: store.db, fetchImpl: fetchSpy });
  const sync = new SyncEngine(api, { db: store.db, connectivity: net });
  const session = new SessionController(api, sync, { prefs, secureStore: secure });
  let count = 0;
  session.subscribe(() => {
    count += 1;
  });
  const rig = { session, sync, net, prefs, secure, store, fetch: fetchSpy, notified: () => count };
  rigs.push(rig);
  return rig;
}

// The server is shared, so a fault left in place would reach the next case. Auto-sync is stopped
// before the database it works on is disposed of, and splice(0) empties the list while handing
// over its rigs, so none is disposed of twice.
afterEach(async () => {
  server.faults.clear();
  vi.restoreAllMocks();
  for (const rig of rigs.splice(0)) {
    rig.sync.stopAutoSync();
    await rig.store.dispose();
  }
});

/** A real token of the demo admin, from the server itself. */
async function adminToken(): Promise<{ token: string; user: Record<string, unknown> }> {
  // Goes past the rig, so getting the token neither signs the session in nor adds to a rig's fetch
  // count.
  const reply = await fetch(`${server.baseUrl}/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify({ email: ADMIN.email, password: ADMIN.password }),
  });
  return (await reply.json()) as { token: string; user: Record<string, unknown> };
}

/**
 * Shop id, then user id: user 77 of shop 4 gives "4:77". Both parts count, so two users of one
 * shop have different keys.
 */
function ownerKeyOf(user: Record<string, unknown>): string {
  const shop = user.shop as Record<string, unknown>;
  return `${String(shop.id)}:${String(user.id)}`;
}

/**
 * Breaks just the request that asks who the token belongs to; other paths of the server keep
 * answering.
 */
function meFault(fault: Fault): void {
  server.faults.set({ path: "/me", fault });
}

describe("bootstrap", () => {
  it("without a token ends signed out without a notice and asks nothing", async () => {
    const { session, fetch, notified } = makeRig();
    await session.bootstrap();
    expect(session).toMatchObject({ user: null, notice: null, bootstrapping: false, lang: "en" });
    expect(fetch).not.toHaveBeenCalled();
    // The count covers the whole start-up, so a missing notification fails here as much as an
    // extra one.
    expect(notified()).toBe(2);
  });

  it("with a valid token signs in online, binds the store, caches the user and syncs", async () => {
    const { session, sync, prefs, secure, store } = makeRig();
    const { token, user } = await adminToken();
    // The token has to be in the secure store before bootstrap runs, since that is where a
    // start-up finds an earlier sign-in.
    await secure.write(API_TOKEN_KEY, token);
    await prefs.setString(LANG_KEY, "ur");
    // A spy without its own implementation still calls the real method, so the sync does run here
    // and is counted as well.
    const syncNow = vi.spyOn(sync, "syncNow");
    const identify = vi.spyOn(AppAnalytics, "identify");

    await session.bootstrap();

    expect(session.user).toMatchObject({ id: user.id, email: ADMIN.email });
    expect(session).toMatchObject({ offlineMode: false, notice: null, lang: "ur" });
    expect(await store.db.meta("owner_key")).toBe(ownerKeyOf(user));
    expect(JSON.parse((await prefs.getString(CACHED_USER_KEY))!)).toEqual(session.user);
    expect(identify).toHaveBeenCalledWith(session.user);
    expect(syncNow).toHaveBeenCalledTimes(1);
  });

  // A token refused by a server that answered is final. The cached user goes too, although it is
  // readable, because otherwise a later start without a connection could bring it back.
  it.each([
    ["en", EXPIRED],
    ["ur", EXPIRED_UR],
  ])("with a rejected token (%s) drops token and cached user and says so", async (lang, text) => {
    const { session, prefs, secure } = makeRig();
    await secure.write(API_TOKEN_KEY, "1|not-a-token");
    await prefs.setString(LANG_KEY, lang);
    await prefs.setString(CACHED_USER_KEY, JSON.stringify({ id: 5, name: "Old" }));

    await session.bootstrap();

    expect(session).toMatchObject({ user: null, notice: text, offlineMode: false });
    expect(await secure.read(API_TOKEN_KEY)).toBeNull();
    expect(await prefs.getString(CACHED_USER_KEY)).toBeNull();
  });

  // None of these failures says anything about the token, so it must be kept, unlike after a
  // refusal. The session falls back on the cached user and starts no sync. The last row uses an
  // address apart from the demo server, which is why no fault is set for it.
  it.each<[string, Fault | "no server"]>([
    ["a 500 reply", faultReply.html(500, "500 Server Error")],
    ["a 503 gateway page", faultReply.html(503)],
    ["a dropped connection", { kind: "drop" }],
    ["no server at all", "no server"],
  ])("after %s restores the cached user in offline mode", async (_label, fault) => {
    const { session, sync, prefs, secure } = makeRig(
      fault === "no server" ? "http://127.0.0.1:9/api/v1" : server.baseUrl,
    );
    if (fault !== "no server") meFault(fault);
    // Differs from the demo admin, so finding it in the session shows that it came from the
    // preferences.
    const cached = { id: 5, name: "Cached", shop: { id: 2, name: "Shop" } };
    await secure.write(API_TOKEN_KEY, "1|kept");
    await prefs.setString(CACHED_USER_KEY, JSON.stringify(cached));
    const syncNow = vi.spyOn(sync, "syncNow");

    await session.bootstrap();

    expect(session).toMatchObject({ user: cached, offlineMode: true, notice: null });
    expect(sync.phase).toBe("offline");
    expect(syncNow).not.toHaveBeenCalled();
    expect(await secure.read(API_TOKEN_KEY)).toBe("1|kept");
  });

  // Null stores nothing, and the empty and "not json" texts do not parse. "[1,2]" and "\"text\""
  // are valid JSON, yet neither is an object, so they must not pass for a user. With nobody to
  // restore, the token is dropped despite the server having merely failed.
  it.each([null, "", "not json", "[1,2]", '"text"'])(
    "without a usable cached user (%j) drops the token and asks for internet",
    async (cachedText) => {
      const { session, prefs, secure } = makeRig();
      meFault(faultReply.html(500));
      await secure.write(API_TOKEN_KEY, "1|dropped");
      if (cachedText != null) await prefs.setString(CACHED_USER_KEY, cachedText);

      await session.bootstrap();

      expect(session).toMatchObject({ user: null, offlineMode: false, notice: NEED_INTERNET });
      expect(await secure.read(API_TOKEN_KEY)).toBeNull();
    },
  );

  it("leaves offline mode when a later sync ends idle, and notifies", async () => {
    const { session, sync, prefs, secure, notified } = makeRig();
    const { token, user } = await adminToken();
    await secure.write(API_TOKEN_KEY, token);
    await prefs.setString(CACHED_USER_KEY, JSON.stringify(user));
    meFault({ kind: "drop" });
    await session.bootstrap();
    expect(session.offlineMode).toBe(true);

    server.faults.clear();
    // Taken after bootstrap, so the comparison below sees just the notifications that the sync
    // causes.
    const before = notified();
    await sync.syncNow();

    expect(sync.phase).toBe("idle");
    expect(session.offlineMode).toBe(false);
    expect(notified()).toBeGreaterThan(before);
  });
});

describe("sign-in", () => {
  it("signs in, binds the store, caches the user, logs the event and syncs", async () => {
    const { session, sync, prefs, secure, store } = makeRig();
    const event = vi.spyOn(AppAnalytics, "event");
    const syncNow = vi.spyOn(sync, "syncNow");
    // Records the busy flag as subscribers see it at each notification. The first two entries must
    // be true, then false; later ones are cut off because further notifications may follow.
    const busyWhenNotified: boolean[] = [];
    session.subscribe(() => busyWhenNotified.push(session.busy));

    // Spaces around the email must not keep the sign-in from succeeding.
    expect(await session.login(`  ${ADMIN.email} `, ADMIN.password)).toBe(true);

    expect(session).toMatchObject({ busy: false, lastError: null, offlineMode: false });
    expect(session.user).toMatchObject({ email: ADMIN.email });
    expect(busyWhenNotified.slice(0, 2)).toEqual([true, false]);
    expect(await secure.read(API_TOKEN_KEY)).toEqual(expect.any(String));
    expect(await store.db.meta("owner_key")).toBe(ownerKeyOf(session.user!));
    expect(await prefs.getString(CACHED_USER_KEY)).toBe(JSON.stringify(session.user));
    expect(event).toHaveBeenCalledWith("login", { method: "password" });
    expect(syncNow).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["en", NEED_INTERNET],
    ["ur", NEED_INTERNET_UR],
  ] as const)("without a transport (%s) sends nothing", async (lang, text) => {
    const { session, net, fetch } = makeRig();
    await session.setLang(lang);
    // The language is set beforehand because the refusal is stored as finished text in lastError,
    // not translated when it is shown.
    net.set(["none"]);
    // The account picker must not open either: its token would be of no use without a connection
    // to the server.
    const google = vi.spyOn(GoogleAuthService, "signIn");

    expect(await session.login(ADMIN.email, ADMIN.password)).toBe(false);
    expect(await session.loginWithGoogle()).toBe(false);

    expect(session).toMatchObject({ lastError: text, busy: false, user: null });
    expect(fetch).not.toHaveBeenCalled();
    expect(google).not.toHaveBeenCalled();
  });

  it("puts the server's refusal into lastError", async () => {
    const { session, secure } = makeRig();
    // Asks the server directly for its refusal first, so the expected text is whatever the server
    // really says, and checks the 422 status to be sure it was a refusal and not some other
    // failure.
    const refusal = await fetch(`${server.baseUrl}/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json", Accept: "application/json" },
      body: JSON.stringify({ email: ADMIN.email, password: "wrong" }),
    });
    const { message } = (await refusal.json()) as { message: string };
    expect(refusal.status).toBe(422);

    expect(await session.login(ADMIN.email, "wrong")).toBe(false);

    expect(session).toMatchObject({ lastError: message, busy: false, user: null });
    expect(await secure.read(API_TOKEN_KEY)).toBeNull();
  });

  // A gateway's 502 page is treated like a dropped connection, since the server behind it was not
  // reached. A 500 comes from the server itself and gets a text with the status in it.
  it.each<[string, Fault, string]>([
    ["an unreachable server", { kind: "drop" }, NEED_INTERNET],
    ["a gateway page", faultReply.html(502), NEED_INTERNET],
    [
      "a 500 page",
      faultReply.html(500, "Oops"),
      "The server is having trouble (500). Please try again shortly.",
    ],
  ])("turns %s into its text", async (_label, fault, text) => {
    const { session } = makeRig();
    server.faults.set({ path: "/login", fault });
    expect(await session.login(ADMIN.email, ADMIN.password)).toBe(false);
    expect(session.lastError).toBe(text);
  });

  it("signs up with the fields trimmed and the passwords as typed, and logs sign_up", async () => {
    const { session, fetch } = makeRig();
    // The canned reply supplies the new account, so the expected user can be written out in full.
    server.faults.set({
      path: "/register",
      fault: faultReply.json(200, { token: "3|new", user: { id: 31, shop: { id: 9 } } }),
    });
    const event = vi.spyOn(AppAnalytics, "event");

    const ok = await session.register({
      email: " nadia@shop.pk ",
      name: " Nadia ",
      password: " secret-123",
      passwordConfirmation: " secret-123",
      shopAddress: "  ",
      shopName: " Nadia Stitching ",
      shopPhone: " 03001234567 ",
    });

    expect(ok).toBe(true);
    // Picked by its path because the session may send other requests as well, such as those of a
    // sync.
    const sent = fetch.mock.calls.find(([url]) => String(url).endsWith("/register"))!;
    // The password keeps its leading space, because trimming it would change the secret. The
    // address held nothing but spaces, so its key is left out altogether; the parsed JSON would
    // show it if it had been sent empty.
    expect(JSON.parse(String(sent[1]?.body))).toEqual({
      shop_name: "Nadia Stitching",
      shop_phone: "03001234567",
      name: "Nadia",
      email: "nadia@shop.pk",
      password: " secret-123",
      password_confirmation: " secret-123",
    });
    expect(session.user).toEqual({ id: 31, shop: { id: 9 } });
    expect(event).toHaveBeenCalledWith("sign_up", { method: "password" });
  });
});

describe("Google sign-in", () => {
  // The columns give what the picker does, the text expected in lastError, and whether the failure
  // is reported. Closing the picker leaves no error text, a Google failure shows its own message,
  // and just the unexpected TypeError is recorded.
  it.each<[string, () => Promise<string | null>, string | null, boolean]>([
    ["a closed picker", async () => null, null, false],
    [
      "a Google failure",
      async () => {
        throw new GoogleAuthException("Google sign-in failed. Please try again.");
      },
      "Google sign-in failed. Please try again.",
      false,
    ],
    [
      "an unexpected failure",
      async () => {
        throw new TypeError("bad state");
      },
      NEED_INTERNET,
      true,
    ],
  ])("after %s is not busy and not signed in", async (_label, signIn, error, reported) => {
    const { session, fetch } = makeRig();
    vi.spyOn(GoogleAuthService, "signIn").mockImplementation(signIn);
    const recordError = vi.spyOn(AppAnalytics, "recordError").mockImplementation(() => {});

    expect(await session.loginWithGoogle()).toBe(false);

    expect(session).toMatchObject({ busy: false, user: null, lastError: error });
    expect(recordError).toHaveBeenCalledTimes(reported ? 1 : 0);
    // No identity token was obtained, so there is nothing to send to the server.
    expect(fetch).not.toHaveBeenCalled();
  });

  it("sends the identity token to the server", async () => {
    const { session } = makeRig();
    vi.spyOn(GoogleAuthService, "signIn").mockResolvedValue("google-id-token");
    // Lets the sign-in finish as user 77 without a real Google token, which the made-up text above
    // is not.
    server.faults.set({
      path: "/login/google",
      fault: faultReply.json(200, { token: "9|g", user: { id: 77, shop: { id: 4 } } }),
    });
    const event = vi.spyOn(AppAnalytics, "event");

    expect(await session.loginWithGoogle()).toBe(true);

    expect(session.user).toEqual({ id: 77, shop: { id: 4 } });
    expect(event).toHaveBeenCalledWith("login", { method: "google" });
  });
});

describe("logout", () => {
  // Signs in and saves a customer on the phone, so that each sign-out below has local work that
  // could be sent or lost.
  async function signedIn(): Promise<Rig> {
    const rig = makeRig();
    expect(await rig.session.login(ADMIN.email, ADMIN.password)).toBe(true);
    await rig.sync.saveCustomerOffline({
      address: "",
      identityNo: "",
      name: "Kept",
      phone: "0300",
    });
    return rig;
  }

  it("online: syncs first, tells the server, forgets token and user", async () => {
    const { session, sync, prefs, secure } = await signedIn();
    // Read before sign-out, which deletes it from the phone. It is used again at the end to ask
    // the server who it belongs to.
    const token = (await secure.read(API_TOKEN_KEY))!;
    // Installed after the sign-in, so the sync started by that sign-in is not part of the count.
    const syncNow = vi.spyOn(sync, "syncNow");
    const stop = vi.spyOn(sync, "stopAutoSync");

    await session.logout();

    expect(syncNow).toHaveBeenCalledTimes(1);
    expect(stop).toHaveBeenCalled();
    expect(session).toMatchObject({ user: null, notice: null, offlineMode: false });
    expect(await secure.read(API_TOKEN_KEY)).toBeNull();
    expect(await prefs.getString(CACHED_USER_KEY)).toBeNull();
    const me = await fetch(`${server.baseUrl}/me`, {
      headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
    });
    // Forgetting the token on the phone would not be enough; the 401 shows that the server no
    // longer accepts it.
    expect(me.status).toBe(401);
  });

  // Holds back the reply to the first user's pull, signs out, and signs the second user in while
  // that reply is outstanding. The recorded steps prove the order: the old run must end before the
  // store changes owner, or its data could be written into the new user's store.
  it("lets a sync run still under way end before the next user's store is bound", async () => {
    const { session, sync, store } = await signedIn();
    const manager = DEMO_LOGINS.find((login) => login.role === "manager")!;
    const steps: string[] = [];
    // Keeps the originals before the spies replace them. Taken off the object they lose their
    // "this", so the wrappers pass the database back in.
    const { applyPulled, bindOwner } = store.db;
    vi.spyOn(store.db, "applyPulled").mockImplementation(async (...lists) => {
      await applyPulled.apply(store.db, lists);
      // Recorded after the real write has finished, whereas the owner change below is recorded
      // before it starts. An overlap of the two would therefore show up in the order.
      steps.push("pulled");
    });
    vi.spyOn(store.db, "bindOwner").mockImplementation(async (ownerKey) => {
      steps.push(`bound ${ownerKey}`);
      await bindOwner.call(store.db, ownerKey);
    });
    // Limited to one use, so the second user's own pull is not held. The delay is ended by
    // releaseDelays further down.
    server.faults.set({ path: "/sync/pull", times: 1, fault: { kind: "delay", ms: 30_000 } });
    const oldRun = sync.syncNow();
    // Waits until the server really holds the request; signing out earlier would not leave a run
    // under way.
    await vi.waitFor(() => expect(server.faults.delayedCount).toBe(1));
    let phase = sync.phase;
    sync.addListener(() => {
      // Listeners may be called without a change of phase, so a step is added when the phase
      // differs from the last one seen, and the same expression remembers it.
      if (sync.phase !== phase) steps.push((phase = sync.phase));
    });

    await session.logout();
    // Not awaited yet: this sign-in cannot finish before the old run does, and that run waits for
    // the release below.
    const login = session.login(manager.email, manager.password);
    // The user appears in the session before the store is bound, which marks the moment when a
    // premature binding could happen.
    await vi.waitFor(() => expect(session.user).toMatchObject({ email: manager.email }));
    // the old run's reply is still held: the new user's store must not be bound meanwhile
    await new Promise((resolve) => setTimeout(resolve, 100));
    server.faults.releaseDelays();
    expect(await login).toBe(true);
    await oldRun;

    // (the demo server refuses the held pull: its token was revoked on sign-out)
    const bound = `bound ${ownerKeyOf(session.user!)}`;
    // "error" is the end of the old run, and it must come before the binding. The remaining steps
    // belong to the second user's run, which pulls into the newly bound store.
    expect(steps).toEqual(["error", bound, "syncing", "pulled", "idle"]);
    expect(await store.db.meta("owner_key")).toBe(ownerKeyOf(session.user!));
  });

  // With the logout request dropped as well, sign-out must still resolve and forget the token. The
  // owner key and the one unsent customer stay in the database, so the work is there when the same
  // user returns.
  it("offline: no sync, leaves the need-internet notice and keeps the database", async () => {
    const { session, sync, net, secure, store } = await signedIn();
    const ownerKey = await store.db.meta("owner_key");
    net.set(["none"]);
    server.faults.set({ path: "/logout", fault: { kind: "drop" } });
    const syncNow = vi.spyOn(sync, "syncNow");

    await expect(session.logout()).resolves.toBeUndefined();

    expect(syncNow).not.toHaveBeenCalled();
    expect(session).toMatchObject({ user: null, notice: NEED_INTERNET });
    expect(await secure.read(API_TOKEN_KEY)).toBeNull();
    expect(await store.db.meta("owner_key")).toBe(ownerKey);
    expect(await store.db.pendingCount()).toBe(1);
  });
});

describe("another user on the same phone", () => {
  const MANAGER = DEMO_LOGINS.find((login) => login.role === "manager")!;
  // Looks straight into the demo server's data by the id the phone gave the customer, so the
  // result does not depend on what the phone believes it has sent.
  const onServer = (clientId: unknown) =>
    [...server.store.customers.values()].filter((c) => c.client_id === clientId);

  it("keeps the previous user's offline changes aside, unsent, until that user is back", async () => {
    const { session, sync, net, store } = makeRig();
    expect(await session.login(MANAGER.email, MANAGER.password)).toBe(true);
    // Cut before saving, so the customer cannot reach the server while the manager is signed in.
    net.set(["none"]);
    const saved = await sync.saveCustomerOffline({
      address: null,
      name: "Manager Offline",
      phone: "0312-7770001",
    });
    await session.logout();
    net.set(["wifi"]);

    expect(await session.login(ADMIN.email, ADMIN.password)).toBe(true);
    await sync.whenIdle();
    // A second complete run after the sign-in's own, so the customer's absence on the server
    // cannot be put down to a sync that had not happened yet.
    await sync.syncNow();
    expect(onServer(saved.client_id)).toEqual([]);
    // The manager's change must not appear in the admin's counts, neither as waiting nor as
    // failed.
    expect([sync.pendingCount, sync.failedCount]).toEqual([0, 0]);
    expect(await store.db.searchCustomers("Manager Offline")).toEqual([]);
    await session.logout();

    expect(await session.login(MANAGER.email, MANAGER.password)).toBe(true);
    await sync.whenIdle();
    await sync.syncNow();
    // Exactly one record: the change comes back with its owner and is sent, and the further run
    // does not send it twice.
    expect(onServer(saved.client_id)).toHaveLength(1);
    expect(await store.db.searchCustomers("Manager Offline")).toMatchObject([
      { client_id: saved.client_id, pending: 0 },
    ]);
    expect(sync.pendingCount).toBe(0);
  });
});

describe("queries and user updates", () => {
  // The columns are user, shop name, modules, karygar flag and colour. A null brand name falls
  // back to the shop's name, but an empty one is kept as it is. The number 7 becomes "7", modules
  // that are not a list count as none, and the role is compared with its case, so "Karygar" does
  // not match.
  it.each<[Json | null, string, string[], boolean, string]>([
    [null, "Tavlo", [], false, "#047857"],
    [{ role: "karygar", modules: ["orders", 7] }, "Tavlo", ["orders", "7"], true, "#047857"],
    [
      { shop: { name: "Noor", brand_name: null, brand_color: "#1D4ED8" } },
      "Noor",
      [],
      false,
      "#1d4ed8",
    ],
    [{ shop: { name: "Noor", brand_name: "" }, modules: "orders" }, "", [], false, "#047857"],
    [
      { shop: { brand_name: "Noor Couture" }, role: "Karygar" },
      "Noor Couture",
      [],
      false,
      "#047857",
    ],
  ])("%j", async (user, shopName, modules, karygar, brand) => {
    const { session, prefs } = makeRig();
    // The null row applies nothing and so shows the values of a session without a user.
    if (user != null) await session.applyUser(user as UserRecord);
    expect(session.shopName).toBe(shopName);
    expect(session.modules).toEqual(modules);
    expect(session.hasModule("orders")).toBe(modules.includes("orders"));
    expect(session.isKarygar).toBe(karygar);
    expect(session.brand.css).toBe(brand);
    if (user != null) expect(await prefs.getString(CACHED_USER_KEY)).toBe(JSON.stringify(user));
  });

  it("setLang stores the code and switches every text", async () => {
    const { session, prefs, notified } = makeRig();
    await session.setLang("ur");
    expect(await prefs.getString(LANG_KEY)).toBe("ur");
    expect(session.t("Yes", "ہاں")).toBe("ہاں");
    expect(session.needInternetAuthMessage).toBe(NEED_INTERNET_UR);
    expect(notified()).toBe(1);
  });

  // The second reply has no message, so the default text is expected. Both carry a user, which
  // must become the session's user.
  it.each([
    [
      { message: "Deletion requested.", user: { id: 1, deletion_requested: true } },
      "Deletion requested.",
    ],
    [{ user: { id: 1, deletion_requested: true } }, "Request sent. An admin will review it."],
  ])(
    "requestAccountDeletion answers with the server's text or the default",
    async (reply, text) => {
      const { session } = makeRig();
      server.faults.set({ path: "/account", method: "DELETE", fault: faultReply.json(200, reply) });
      expect(await session.requestAccountDeletion("pw", " note ")).toBe(text);
      expect(session.user).toEqual(reply.user);
    },
  );

  // The server's message arrives as a rejection that the caller has to handle, unlike a failed
  // sign-in, which returns false and fills lastError.
  it("account-deletion failures reach the caller", async () => {
    const { session } = makeRig();
    server.faults.set({
      path: "/account/request",
      fault: faultReply.json(422, { message: "Nothing to withdraw." }),
    });
    await expect(session.withdrawAccountDeletion()).rejects.toThrow("Nothing to withdraw.");
  });
});
