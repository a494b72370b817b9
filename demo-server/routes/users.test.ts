/*
 * Drives the staff account routes through a demo server that is started before each test and
 * closed after it, so no test sees another's accounts. A test signs in with a seeded login, sends
 * requests with the token it got, and checks the reply. Where a refusal must leave no trace, it
 * also reads the server's store directly. The cases cover who may read or change staff, how
 * pausing and password changes affect sign-in, and the rule that a shop keeps an active admin.
 */
import { DEMO_LOGINS } from "../seed";
import { callApi, type CallOptions } from "../test_call";
import { startDemoServer, type TestServer } from "../test_server";

let server: TestServer;
/**
 * Counted before a test sends anything, so a refused request can be shown to have added or removed
 * nobody.
 */
let seededUsers: number;
beforeEach(async () => {
  server = await startDemoServer();
  seededUsers = server.store.users.size;
});
afterEach(() => server.close());

/**
 * Takes the first demo login with the role. The ! only satisfies the type checker: a role without
 * a login fails when its fields are read.
 */
const login = (role: string) => DEMO_LOGINS.find((l) => l.role === role)!;

/**
 * Returns the whole reply, because some tests expect the sign-in to be refused with 422.
 */
async function signIn(email: string, password: string) {
  return callApi(server, "POST", "/login", { body: { email, password } });
}

/**
 * Signs in anew on each call without checking the status, so a failed login surfaces later as a
 * request without a usable token.
 */
async function tokenOf(role: string): Promise<string> {
  const { email, password } = login(role);
  return (await signIn(email, password)).body.token as string;
}

/**
 * The token is spread last and therefore wins over one given in the options.
 */
const call = (method: string, path: string, token: string, options: CallOptions = {}) =>
  callApi(server, method, path, { ...options, token });

/**
 * A body the server accepts as it stands. Tests spread it and override a field or two, so a
 * refusal can be put down to the override.
 */
const NEW_KARYGAR = {
  name: "Nadeem",
  email: "nadeem@demo.tavlo.pk",
  phone: null,
  role: "karygar",
  is_active: true,
  daily_capacity: 5,
  password: "nadeem-pass",
  password_confirmation: "nadeem-pass",
};

describe("GET /users", () => {
  it("lists the shop's staff with their state and capacity, never a password", async () => {
    const reply = await call("GET", "/users", await tokenOf("manager"));
    expect(reply.status).toBe(200);
    const rows = reply.body.data as Record<string, unknown>[];
    // Compares by position, so the seeded order matters too: index 2 below is the first karygar.
    expect(rows.map((r) => r.role)).toEqual(["admin", "manager", "karygar", "karygar", "karygar"]);
    expect(rows[2]).toMatchObject({ is_active: true, daily_capacity: null });
    // Searching the whole reply as text, ignoring case, also catches a key such as passwordHash.
    expect(JSON.stringify(rows)).not.toMatch(/password/i);
  });

  it("is not for workers", async () => {
    expect((await call("GET", "/users", await tokenOf("karygar"))).status).toBe(403);
  });
});

describe("staff changes", () => {
  it("an admin adds a karygar who can sign in; pausing ends their sign-in and token", async () => {
    const admin = await tokenOf("admin");
    const added = await call("POST", "/users", admin, { body: NEW_KARYGAR });
    expect(added.status).toBe(201);
    const id = (added.body.user as { id: number }).id;
    expect(added.body.user).toMatchObject({ role: "karygar", daily_capacity: 5, is_active: true });
    expect(server.store.users.get(id)!.passwordHash).not.toContain("nadeem-pass");

    const first = await signIn(NEW_KARYGAR.email, "nadeem-pass");
    expect(first.status).toBe(200);
    const workerToken = first.body.token as string;
    // Shows that the token works before the pause, so the 401 further down can only come from
    // pausing.
    expect((await call("GET", "/me", workerToken)).status).toBe(200);

    // Without the password pair, the edits below leave the password alone, which is why the old
    // one signs in again at the end.
    const { password: _p, password_confirmation: _c, ...rest } = NEW_KARYGAR;
    const paused = await call("PUT", `/users/${id}`, admin, {
      body: { ...rest, is_active: false },
    });
    expect(paused.status).toBe(200);
    expect((await call("GET", "/me", workerToken)).status).toBe(401);
    expect((await signIn(NEW_KARYGAR.email, "nadeem-pass")).status).toBe(422);

    await call("PUT", `/users/${id}`, admin, { body: { ...rest, is_active: true } });
    // Reactivating does not bring revoked tokens back: the worker has to sign in again for a new
    // one.
    expect((await call("GET", "/me", workerToken)).status).toBe(401);
    expect((await signIn(NEW_KARYGAR.email, "nadeem-pass")).status).toBe(200);
  });

  it("a manager may not add, change or delete staff", async () => {
    const manager = await tokenOf("manager");
    expect((await call("POST", "/users", manager, { body: NEW_KARYGAR })).status).toBe(403);
    // User 3 is the seeded karygar. The body is valid, so the 403 comes from the caller's role.
    expect((await call("PUT", "/users/3", manager, { body: NEW_KARYGAR })).status).toBe(403);
    expect((await call("DELETE", "/users/3", manager)).status).toBe(403);
    expect(server.store.users.size).toBe(seededUsers);
  });

  // Each row gives a label, the override and the field that must carry the error. The short
  // password has a matching confirmation, so its length alone is at fault.
  it.each([
    ["an e-mail in use", { email: "manager@demo.tavlo.pk" }, "email"],
    [
      "a 7-character password",
      { password: "1234567", password_confirmation: "1234567" },
      "password",
    ],
    ["no password", { password: undefined, password_confirmation: undefined }, "password"],
    ["an unknown role", { role: "super_admin" }, "role"],
    ["a capacity of 0", { daily_capacity: 0 }, "daily_capacity"],
  ])("refuses a new account with %s", async (_name, change, field) => {
    const reply = await call("POST", "/users", await tokenOf("admin"), {
      body: { ...NEW_KARYGAR, ...change },
    });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(field);
    expect(server.store.users.size).toBe(seededUsers);
  });

  it("an edit without a password keeps the password; with one it replaces it", async () => {
    const admin = await tokenOf("admin");
    const worker = login("karygar");
    // The phone and password are left out, which an edit takes as "keep what is there".
    const body = { name: "Rashid", email: worker.email, role: "karygar", is_active: true };
    expect((await call("PUT", "/users/3", admin, { body })).status).toBe(200);
    expect((await signIn(worker.email, worker.password)).status).toBe(200);
    const withPassword = {
      ...body,
      password: "rashid-new-1",
      password_confirmation: "rashid-new-1",
    };
    expect((await call("PUT", "/users/3", admin, { body: withPassword })).status).toBe(200);
    expect((await signIn(worker.email, worker.password)).status).toBe(422);
    expect((await signIn(worker.email, "rashid-new-1")).status).toBe(200);
  });

  describe("the shop's only active admin", () => {
    // Must match the route's message word for word, because the replies below are compared
    // exactly.
    const LAST_ADMIN =
      "You are the shop's only active admin: make another staff member admin before you change your own role or pause your account.";
    // An edit that keeps the admin role and active state, so whatever a test spreads over it is
    // the only attempt to give them up.
    const self = () => {
      const { email } = login("admin");
      return { name: "Owner", email, phone: null, role: "admin", is_active: true };
    };

    // The last column is the field blamed: role when the role changes, is_active when only the
    // pause is at issue.
    it.each([
      ["becoming a manager", { role: "manager" }, "role"],
      ["becoming a karygar", { role: "karygar", daily_capacity: 4 }, "role"],
      ["pausing the account", { is_active: false }, "is_active"],
    ])("cannot give it up by %s", async (_name, change, field) => {
      const admin = await tokenOf("admin");
      // another admin who is paused leaves no one to manage staff either
      const paused = await call("POST", "/users", admin, {
        body: { ...NEW_KARYGAR, email: "paused@demo.tavlo.pk", role: "admin", is_active: false },
      });
      expect([paused.status, paused.body.user]).toMatchObject([
        201,
        { role: "admin", is_active: false },
      ]);
      const reply = await call("PUT", "/users/1", admin, { body: { ...self(), ...change } });
      expect([reply.status, reply.body.message, reply.body.errors]).toEqual([
        422,
        LAST_ADMIN,
        { [field]: [LAST_ADMIN] },
      ]);
      // The refusal must come before any field is written, and the admin's token must survive,
      // since a pause would have revoked it.
      expect(server.store.users.get(1)).toMatchObject({ role: "admin", is_active: true });
      expect((await call("GET", "/me", admin)).status).toBe(200);
    });

    it("may step down once another active admin can manage the staff", async () => {
      const admin = await tokenOf("admin");
      // The sole admin can still save their own account when role and state stay the same.
      expect((await call("PUT", "/users/1", admin, { body: self() })).status).toBe(200);
      // The new admin is active through the is_active of NEW_KARYGAR, which is what lets user 1
      // step down next.
      const second = await call("POST", "/users", admin, {
        body: { ...NEW_KARYGAR, email: "second@demo.tavlo.pk", role: "admin" },
      });
      expect(second.status).toBe(201);
      const reply = await call("PUT", "/users/1", admin, { body: { ...self(), role: "manager" } });
      expect([reply.status, server.store.users.get(1)!.role]).toEqual([200, "manager"]);
    });
  });

  it("deletes another shop member but not the admin's own account or another shop's", async () => {
    const admin = await tokenOf("admin");
    expect((await call("DELETE", "/users/1", admin)).status).toBe(422);
    const other = server.store.addShop({ name: "Other" });
    const stranger = server.store.addUser(other, {
      name: "X",
      email: "x@other.test",
      password: "x-pass-123",
      role: "karygar",
    });
    // An account of another shop answers 404, just like an id that does not exist.
    expect((await call("DELETE", `/users/${stranger.id}`, admin)).status).toBe(404);
    expect((await call("DELETE", "/users/3", admin)).status).toBe(200);
    expect(server.store.users.has(3)).toBe(false);
  });
});
