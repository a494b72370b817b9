/*
 * Drives a running demo server through its API to check sign-up, password-reset requests and the
 * e-mail verification codes, then looks into the server's store for what the replies leave out.
 * The tests share one server, one hand-moved clock and one list of log lines, so the shops, users
 * and reset requests of a test stay there for the next. Tests that need an account of their own
 * register a fresh owner, which keeps them apart. Those that depend on pauses move the clock
 * forward instead of waiting.
 */
import { FORGET_AFTER_MS } from "./attempt_throttle";
import { MAX_WRONG_GUESSES, RESEND_PAUSE_MS } from "./email_codes";
import { callApi, type CallOptions, type Reply } from "./test_call";
import { startDemoServer, type TestServer } from "./test_server";

let server: TestServer;
/**
 * The server reads this variable through the clock function it is started with, so adding to it
 * moves the server's time at once. It is only ever increased, and it stands still between two
 * requests unless a test moves it.
 */
let now = 1_700_000_000_000;
/**
 * Collects each line the server logs; the verification test reads its code mail from the end of
 * it.
 */
const mail: string[] = [];

beforeAll(async () => {
  server = await startDemoServer({ clock: () => now, log: (line) => mail.push(line) });
});
afterAll(() => server.close());

function call(method: string, path: string, options: CallOptions = {}): Promise<Reply> {
  return callApi(server, method, path, options);
}

/**
 * Goes up with each sign-up body, sent or not, because a second registration with the same address
 * would be refused as taken.
 */
let serial = 0;

/**
 * The overrides are spread last and so replace the defaults. A test that changes the password must
 * change its confirmation too, or it gets the mismatch error as well. The spaces around the shop
 * name are deliberate: the first test expects them trimmed.
 */
function signup(overrides: Record<string, unknown> = {}) {
  serial += 1;
  return {
    shop_name: "  Noor Tailors ",
    shop_phone: "0300 1234567",
    name: "Noor Ahmed",
    email: `noor${serial}@shop.test`,
    password: "stitch-1234",
    password_confirmation: "stitch-1234",
    ...overrides,
  };
}

/** A freshly registered owner's token and e-mail address. */
async function newOwner(): Promise<{ token: string; email: string; id: number }> {
  const body = signup();
  const reply = await call("POST", "/register", { body });
  const user = reply.body.user as { id: number };
  // The address is the one sent, not the one in the reply; they agree because the generated
  // addresses are already in small letters.
  return { token: reply.body.token as string, email: body.email, id: user.id };
}

describe("POST /register", () => {
  it("creates a shop with its owner, signed in and not yet verified", async () => {
    const body = signup({ shop_address: " Anarkali, Lahore ", email: "Owner@Noor.test" });
    const reply = await call("POST", "/register", { body });
    expect(reply.status).toBe(201);
    expect(reply.body.user).toMatchObject({
      name: "Noor Ahmed",
      email: "owner@noor.test",
      role: "admin",
      email_verified: false,
      shop: { name: "Noor Tailors" },
    });
    // The token of the registration reply is used without a login in between, and the whole user
    // must match, not just the fields checked above.
    const me = await call("GET", "/me", { token: reply.body.token as string });
    expect(me.body).toEqual(reply.body.user);

    // The user record carries only the shop's id, name and branding, so its phone and address are
    // read from the store.
    const shopId = (me.body.shop as { id: number }).id;
    expect(server.store.shops.get(shopId)).toMatchObject({
      phone: "0300 1234567",
      address: "Anarkali, Lahore",
    });
    const login = await call("POST", "/login", {
      body: { email: "owner@noor.test", password: "stitch-1234" },
    });
    expect(login.status).toBe(200);
  });

  // Each row holds the test's name, the changes to a valid sign-up and the complete errors
  // expected; an error on one more field would fail the row.
  it.each<[string, Record<string, unknown>, Record<string, string[]>]>([
    [
      "missing shop and owner names",
      { shop_name: " ", name: "" },
      {
        shop_name: ["The shop name field is required."],
        name: ["The name field is required."],
      },
    ],
    [
      "a missing phone",
      { shop_phone: undefined },
      { shop_phone: ["The shop phone field is required."] },
    ],
    [
      "an address that is no e-mail",
      { email: "noor.shop.test" },
      { email: ["The email field must be a valid email address."] },
    ],
    [
      "an address already in use, in other letters",
      { email: "ADMIN@demo.tavlo.pk" },
      { email: ["The email has already been taken."] },
    ],
    [
      "a password of spaces only",
      { password: "        ", password_confirmation: "        " },
      { password: ["The password field is required."] },
    ],
    [
      "a short, unconfirmed password",
      { password: "1234567", password_confirmation: "1234568" },
      {
        password: [
          "The password field must be at least 8 characters.",
          "The password field confirmation does not match.",
        ],
      },
    ],
  ])("refuses %s with 422 and the field errors", async (_name, overrides, errors) => {
    // Counted first because earlier tests have added shops; a refused sign-up must leave none
    // behind.
    const shops = server.store.shops.size;
    const reply = await call("POST", "/register", { body: signup(overrides) });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toEqual(errors);
    const first = Object.values(errors).flat();
    // Only the start is compared, so the message may go on after the first error, as when several
    // fields fail. The dots are escaped to match only themselves.
    expect(reply.body.message).toMatch(new RegExp(`^${first[0]!.replace(/\./g, "\\.")}`));
    expect(server.store.shops.size).toBe(shops);
  });

  it("keeps the password as typed, so the owner signs in with exactly that", async () => {
    const body = signup({ password: " stitch 1234 ", password_confirmation: " stitch 1234 " });
    expect((await call("POST", "/register", { body })).status).toBe(201);
    const login = (password: string) =>
      call("POST", "/login", { body: { email: body.email, password } });
    expect((await login(" stitch 1234 ")).status).toBe(200);
    expect((await login("stitch 1234")).status).toBe(422);
  });
});

describe("POST /forgot-password", () => {
  it("answers alike for a known and an unknown address, and acts only on the known one", async () => {
    const known = await call("POST", "/forgot-password", {
      body: { email: "Admin@demo.tavlo.pk" },
    });
    const unknown = await call("POST", "/forgot-password", {
      body: { email: "nobody@demo.tavlo.pk" },
    });
    expect(known.status).toBe(200);
    expect(unknown).toMatchObject({ status: known.status, body: known.body });
    expect(known.body.message).toEqual(expect.any(String));
    // Compares the whole list, so no test before this one may ask for a reset of a known address.
    expect(server.store.passwordResets).toEqual(["admin@demo.tavlo.pk"]);
  });

  it("slows repeated requests per address and per client, known address or not", async () => {
    const ask = (email: string, from: string) =>
      call("POST", "/forgot-password", { body: { email }, from });
    const statuses = async (emails: string[], from: string) => {
      const seen: number[] = [];
      for (const email of emails) seen.push((await ask(email, from)).status);
      return seen;
    };
    const admin = "admin@demo.tavlo.pk";
    // the requests of the file's other tests are forgotten
    now += FORGET_AFTER_MS + 1;
    const sent = server.store.passwordResets.length;
    // Four requests for one address pass; the fifth comes from another client and is still held,
    // which shows that the address itself is counted.
    expect(await statuses(Array<string>(4).fill(admin), "127.0.0.2")).toEqual([200, 200, 200, 200]);
    const held = await ask(admin, "127.0.0.3");
    expect([held.status, held.headers.get("Retry-After"), held.body.message]).toEqual([
      429,
      "60",
      "Too many reset requests. Please try again in 60 seconds.",
    ]);
    // The held fifth request added nothing to the list.
    expect(server.store.passwordResets.slice(sent)).toEqual(Array<string>(4).fill(admin));

    // Eleven different addresses, each asked for once, use up the client's allowance; the twelfth
    // request is refused although its address is new. The same address then passes from another
    // client.
    const others = Array.from({ length: 11 }, (_, i) => `nobody${i}@demo.tavlo.pk`);
    expect(await statuses(others, "127.0.0.4")).toEqual(Array<number>(11).fill(200));
    expect((await ask("manager@demo.tavlo.pk", "127.0.0.4")).status).toBe(429);
    expect((await ask("manager@demo.tavlo.pk", "127.0.0.5")).status).toBe(200);
    now += 60_000;
    expect((await ask(admin, "127.0.0.3")).status).toBe(200);
  });

  it("refuses an address that is no e-mail", async () => {
    const reply = await call("POST", "/forgot-password", { body: { email: "admin" } });
    expect(reply.status).toBe(422);
    expect(reply.body.errors).toEqual({
      email: ["The email field must be a valid email address."],
    });
  });
});

describe("e-mail verification", () => {
  it("needs a sign-in", async () => {
    expect((await call("POST", "/email/verification/send")).status).toBe(401);
    expect(
      (await call("POST", "/email/verification/verify", { body: { code: "123456" } })).status,
    ).toBe(401);
  });

  it("sends a logged code, refuses a second send too soon, and verifies with the code", async () => {
    const owner = await newOwner();
    const first = await call("POST", "/email/verification/send", { token: owner.token });
    expect(first.status).toBe(200);
    const code = server.store.emailCodes.liveCode(owner.id)!;
    expect(code).toMatch(/^\d{6}$/);
    expect(mail.at(-1)).toBe(`[mail] Verification code for ${owner.email}: ${code}`);

    // One second short of the pause, hence the "1" in Retry-After below.
    now += RESEND_PAUSE_MS - 1000;
    const again = await call("POST", "/email/verification/send", { token: owner.token });
    expect(again.status).toBe(429);
    expect(again.headers.get("Retry-After")).toBe("1");
    // The refused send leaves the first code valid.
    expect(server.store.emailCodes.liveCode(owner.id)).toBe(code);

    // Picks another code if the real one happens to be 000000, so the guess is sure to be wrong.
    const wrong = code === "000000" ? "000001" : "000000";
    const refused = await call("POST", "/email/verification/verify", {
      token: owner.token,
      body: { code: wrong },
    });
    expect(refused.status).toBe(422);
    expect(refused.body.errors).toEqual({ code: ["The code is not correct."] });

    const verified = await call("POST", "/email/verification/verify", {
      token: owner.token,
      body: { code },
    });
    expect(verified.status).toBe(200);
    expect(verified.body.user).toMatchObject({ email: owner.email, email_verified: true });
    const me = await call("GET", "/me", { token: owner.token });
    expect(me.body.email_verified).toBe(true);

    // A code works once: the same one is refused after it has verified the address.
    const reused = await call("POST", "/email/verification/verify", {
      token: owner.token,
      body: { code },
    });
    expect(reused.status).toBe(422);
  });

  it("sends a new code once the pause is over", async () => {
    const owner = await newOwner();
    await call("POST", "/email/verification/send", { token: owner.token });
    // Exactly the length of the pause is enough.
    now += RESEND_PAUSE_MS;
    const second = await call("POST", "/email/verification/send", { token: owner.token });
    expect(second.status).toBe(200);
    const verified = await call("POST", "/email/verification/verify", {
      token: owner.token,
      body: { code: server.store.emailCodes.liveCode(owner.id) },
    });
    expect(verified.status).toBe(200);
  });

  it("throws the code away after too many wrong guesses", async () => {
    const owner = await newOwner();
    await call("POST", "/email/verification/send", { token: owner.token });
    const code = server.store.emailCodes.liveCode(owner.id)!;
    const wrong = code === "999999" ? "999998" : "999999";
    const statuses: number[] = [];
    for (let i = 0; i < MAX_WRONG_GUESSES; i++) {
      const reply = await call("POST", "/email/verification/verify", {
        token: owner.token,
        body: { code: wrong },
      });
      statuses.push(reply.status);
    }
    // Each wrong guess but the last gets 422; the one that reaches the limit gets 429.
    expect(statuses).toEqual([...Array<number>(MAX_WRONG_GUESSES - 1).fill(422), 429]);
    // Even the right code is refused now, and the owner stays unverified.
    const late = await call("POST", "/email/verification/verify", {
      token: owner.token,
      body: { code },
    });
    expect(late.status).toBe(422);
    expect(server.store.users.get(owner.id)!.email_verified).toBe(false);
  });

  // Too short, too long, a letter among the digits, and empty. No code has been sent to these
  // owners, so only the field of the error is checked, not its message.
  it.each(["12345", "1234567", "12a456", ""])("refuses the code %j as malformed", async (code) => {
    const owner = await newOwner();
    const reply = await call("POST", "/email/verification/verify", {
      token: owner.token,
      body: { code },
    });
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors as object)).toEqual(["code"]);
  });

  it("tells a verified user so instead of sending a code", async () => {
    const login = await call("POST", "/login", {
      body: { email: "admin@demo.tavlo.pk", password: "demo-admin-123" },
    });
    const token = login.body.token as string;
    const reply = await call("POST", "/email/verification/send", { token });
    expect(reply).toMatchObject({
      status: 200,
      body: { message: "Your email is already verified." },
    });
    // The 200 alone would not show that nothing was sent, so the store is asked for a live code.
    const admin = server.store.userByEmail("admin@demo.tavlo.pk")!;
    expect(server.store.emailCodes.liveCode(admin.id)).toBeUndefined();
  });
});
