/*
 * Drives the signed-in user's account routes over HTTP and checks what a client can see: replies,
 * GET /me and fresh logins, not the store. A server is started before each test and closed after
 * it, and the tests rely on that start bringing the seeded accounts back, since several change the
 * manager's e-mail or password. A test signs in first, sends its requests with the token it got,
 * then signs in or reads again to prove what was or was not saved. The last group also sends
 * requests from a second client address, to show that wrong passwords are counted across routes.
 */
import { DEMO_LOGINS } from "../seed";
import { callApi, type CallOptions } from "../test_call";
import { startDemoServer, type TestServer } from "../test_server";

let server: TestServer;
beforeEach(async () => {
  server = await startDemoServer();
});
afterEach(() => server.close());

const manager = DEMO_LOGINS.find((l) => l.role === "manager")!;

/**
 * Logs in and hands back the token. The status check inside makes it an assertion too: tests call
 * it with a changed e-mail or password to prove that the new login works.
 */
async function signIn(email = manager.email, password = manager.password): Promise<string> {
  const reply = await callApi(server, "POST", "/login", { body: { email, password } });
  expect(reply.status).toBe(200);
  return reply.body.token as string;
}

/**
 * The token is spread in last, so it wins over one given in the options.
 */
const call = (method: string, path: string, token: string, options: CallOptions = {}) =>
  callApi(server, method, path, { ...options, token });

describe("PUT /profile", () => {
  it("changes the caller's name, e-mail and phone and answers with the user", async () => {
    const token = await signIn();
    const reply = await call("PUT", "/profile", token, {
      body: { name: " Sana T. ", email: "Sana@Demo.Tavlo.pk", phone: "0300 111" },
    });
    expect(reply.status).toBe(200);
    expect(reply.body.user).toMatchObject({
      name: "Sana T.",
      email: "sana@demo.tavlo.pk",
      phone: "0300 111",
      email_verified: false,
    });
    expect((await call("GET", "/me", token)).body).toMatchObject({ name: "Sana T." });
    // Signing in by the new address shows that the login lookup follows the change, not just the
    // reply.
    expect(await signIn("sana@demo.tavlo.pk")).toBeTruthy();
  });

  // Each row breaks one rule and names the field the error must be filed under. The last row needs
  // the seeded admin to own that address.
  it.each([
    ["a one-letter name", { name: "S", email: manager.email }, "name"],
    ["no @ in the e-mail", { name: "Sana", email: "sana" }, "email"],
    ["another user's e-mail", { name: "Sana", email: "admin@demo.tavlo.pk" }, "email"],
  ])("refuses %s with 422 and changes nothing", async (_name, body, field) => {
    const token = await signIn();
    const reply = await call("PUT", "/profile", token, { body });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty(field);
    // The first row's e-mail is valid and the other rows' names are, so this also catches a
    // handler that saves the good field before it refuses the bad one.
    expect((await call("GET", "/me", token)).body).toMatchObject({
      name: manager.name,
      email: manager.email,
    });
  });
});

describe("PUT /profile/password", () => {
  it("checks the current password before it takes the new one", async () => {
    const token = await signIn();
    // The new password and its confirmation are acceptable here, so the wrong current password is
    // the only cause of the 422.
    const wrong = await call("PUT", "/profile/password", token, {
      body: {
        current_password: "nope",
        password: "new-pass-1",
        password_confirmation: "new-pass-1",
      },
    });
    expect(wrong.status).toBe(422);
    expect(wrong.body.errors).toHaveProperty("current_password");

    const ok = await call("PUT", "/profile/password", token, {
      body: {
        current_password: manager.password,
        password: "new-pass-1",
        password_confirmation: "new-pass-1",
      },
    });
    expect(ok.status).toBe(200);
    // Called directly because signIn expects a 200, and here the old password has to be refused.
    const old = await callApi(server, "POST", "/login", {
      body: { email: manager.email, password: manager.password },
    });
    expect(old.status).toBe(422);
    expect(await signIn(manager.email, "new-pass-1")).toBeTruthy();
  });

  // The first row repeats its 7 characters in the confirmation, so only the length is at fault.
  // Both rows expect the error under password, even when it is the confirmation that differs.
  it.each([
    ["7 characters", "1234567", "1234567"],
    ["a confirmation that differs", "12345678", "12345679"],
  ])("refuses a new password of %s", async (_name, password, confirmation) => {
    const token = await signIn();
    const reply = await call("PUT", "/profile/password", token, {
      body: {
        current_password: manager.password,
        password,
        password_confirmation: confirmation,
      },
    });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toHaveProperty("password");
  });
});

describe("account deletion request", () => {
  it("needs the password, marks the request and can be withdrawn", async () => {
    const token = await signIn();
    const wrong = await call("DELETE", "/account", token, { body: { password: "nope" } });
    expect(wrong.status).toBe(422);
    expect((await call("GET", "/me", token)).body.deletion_requested).toBe(false);

    const asked = await call("DELETE", "/account", token, {
      body: { password: manager.password, note: "Leaving the shop" },
    });
    expect(asked.status).toBe(200);
    expect(asked.body.message).toBe("Request sent. An admin will review it.");
    expect(asked.body.user).toMatchObject({ deletion_requested: true });

    // Withdrawing takes no password, unlike the request itself.
    const withdrawn = await call("DELETE", "/account/request", token);
    expect(withdrawn.status).toBe(200);
    expect(withdrawn.body.user).toMatchObject({ deletion_requested: false });
  });
});

describe("wrong current passwords", () => {
  const change = (current: string) => ({
    body: {
      current_password: current,
      password: "new-pass-1",
      password_confirmation: "new-pass-1",
    },
  });
  // The 2 seconds here must agree with the Retry-After header checked below. The same text is
  // expected from both routes, each under its own password field.
  const HELD = "Too many wrong passwords. Please try again in 2 seconds.";

  it("count with the sign-in's and are held from a phone that never signed in", async () => {
    // This sign-in comes from the default address, which is what lets the manager's own phone
    // through at the end while the other address is held.
    const token = await signIn();
    const elsewhere = { from: "127.0.0.7" };
    const tries: number[] = [];
    // Four wrong password changes and two wrong deletion requests make six tries on one shared
    // count. All six are still answered 422; the seventh is the first to be held.
    for (let i = 0; i < 4; i++) {
      tries.push(
        (await call("PUT", "/profile/password", token, { ...change("nope"), ...elsewhere })).status,
      );
    }
    for (let i = 0; i < 2; i++) {
      tries.push(
        (await call("DELETE", "/account", token, { body: { password: "nope" }, ...elsewhere }))
          .status,
      );
    }
    expect(tries).toEqual(Array<number>(6).fill(422));

    // The password is right this time, and a 429 shows that a held attempt is turned away without
    // being tried.
    const held = await call("PUT", "/profile/password", token, {
      ...change(manager.password),
      ...elsewhere,
    });
    expect([held.status, held.headers.get("Retry-After"), held.body]).toEqual([
      429,
      "2",
      { message: HELD, errors: { current_password: [HELD] } },
    ]);
    const request = await call("DELETE", "/account", token, {
      body: { password: manager.password },
      ...elsewhere,
    });
    expect([request.status, request.body.errors]).toEqual([429, { password: [HELD] }]);
    // The hold reaches the login route as well, since it shares the count.
    const login = await callApi(server, "POST", "/login", {
      body: { email: manager.email, password: manager.password },
      ...elsewhere,
    });
    expect(login.status).toBe(429);
    expect((await call("GET", "/me", token)).body.deletion_requested).toBe(false);

    // the phone the manager signed in on changes the password as always
    expect((await call("PUT", "/profile/password", token, change(manager.password))).status).toBe(
      200,
    );
  });
});
