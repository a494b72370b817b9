/*
 * Runs the client over real HTTP against two local servers, plus one test with a stubbed fetch.
 * The first group injects faults into a demo server and checks which message, status and offline
 * flag each failure becomes, and when a stored reply stands in. The second sends to a server that
 * records requests, so headers, bodies, forms and cache entries can be compared exactly. The
 * servers are shared within their group and reset between tests, while `clientFor` gives each
 * client its own token store and, unless told otherwise, its own cache.
 */
import { faultReply, type Fault } from "../../../demo-server/faults";
import { startDemoServer, type TestServer } from "../../../demo-server/test_server";
import { formDataOf, startEchoServer, type EchoServer } from "../../../test/echo_server";
import { MemoryReplyCache } from "../../../test/memory_reply_cache";
import { MemorySecureStore } from "../../platform/memory_secure_store";
import { ApiClient, type ApiClientOptions } from "./api_client";
import { API_TOKEN_KEY } from "../session/stored_settings";
import { ApiException } from "./api_exception";
import { orderedKeys, type Json } from "../records";

/**
 * Repeated here because the pipeline does not export it. The escape is a non-breaking hyphen, so a
 * plain "-" would not compare equal.
 */
const NO_INTERNET = "No internet connection. Connect to Wi\u2011Fi or mobile data and try again.";
const SUPPORT = "help@tavlo.test";
/**
 * Matches only because `clientFor` passes the same support address to the client.
 */
const NOT_FOUND = `This feature is not available on the server yet. Please try again later or contact ${SUPPORT}.`;
const TROUBLE = (status: number) =>
  `The server is having trouble (${status}). Please try again shortly.`;
const UNEXPECTED = "The server sent an unexpected response. Please try again.";
/**
 * Longer than any time limit used here (150 ms or 10 s), so a held reply always loses to the
 * client's own timer.
 */
const HOLD = 60_000;
/** The client's time limit where a test waits for it to pass; others leave room for a loaded machine. */
const SHORT_TIMEOUT = { timeoutMs: 150 };

/**
 * Builds a client on in-memory stores and returns the stores for inspection. The default address
 * equals the base address, which keeps the "Server: ..." suffix out of the not-found text unless a
 * test overrides it. Options are spread last and win; if one of them is a cache, the returned
 * `cache` is not the one in use.
 */
function clientFor(
  baseUrl: string,
  token: string | null,
  options: Partial<ApiClientOptions> = {},
): { api: ApiClient; secure: MemorySecureStore; cache: MemoryReplyCache } {
  const secure = new MemorySecureStore();
  // Written straight to the store, not through `setToken`, which would delete an empty token
  // instead of keeping it. One test needs exactly that empty entry.
  if (token != null) secure.values.set(API_TOKEN_KEY, token);
  const cache = new MemoryReplyCache();
  const api = new ApiClient({
    baseUrl,
    secureStore: secure,
    cache,
    timeoutMs: 10_000,
    defaultBaseUrl: baseUrl,
    supportEmail: SUPPORT,
    ...options,
  });
  return { api, secure, cache };
}

/** The base address of a server that has stopped: connections to it are refused. */
async function closedBaseUrl(): Promise<string> {
  // Starting and then stopping a server yields an address that was valid a moment ago and now has
  // no listener.
  const closed = await startEchoServer();
  await closed.close();
  return closed.baseUrl;
}

async function failureOf(promise: Promise<unknown>): Promise<ApiException> {
  // A call that succeeds resolves to null here, so the check below fails the test instead of
  // letting an unexpected success pass.
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ApiException);
  return error as ApiException;
}

describe("against the demo server", () => {
  let server: TestServer;
  let token: string;

  beforeAll(async () => {
    server = await startDemoServer();
    // The token is issued directly in the server's store, so these tests do not depend on sign-in
    // working.
    const admin = [...server.store.users.values()].find((u) => u.role === "admin")!;
    token = server.store.issueToken(admin);
  });
  afterAll(() => server.close());
  // Without this a fault set on "/customers" would carry over into the next test, as all tests in
  // the group share one server.
  afterEach(() => server.faults.clear());

  const fault = (path: string, f: Fault) => server.faults.set({ path, fault: f });

  // Columns are the name, the fault, then the expected message, status and offline flag. Offline
  // is true only when no reply was read or a gateway status (502, 503, 504) came with a body that
  // is not JSON. A JSON 503 is therefore not offline: the server itself answered and its message
  // is shown. A 200 that cannot be parsed carries no status, because the status was not the
  // failure.
  it.each<[string, Fault, string, number | undefined, boolean]>([
    ["an HTML 503", faultReply.html(503), TROUBLE(503), 503, true],
    ["an HTML 502", faultReply.html(502), TROUBLE(502), 502, true],
    ["an HTML 500", faultReply.html(500), TROUBLE(500), 500, false],
    ["an HTML 404", faultReply.html(404), "Request failed (404)", 404, false],
    [
      "a JSON 503",
      faultReply.json(503, { message: "Down for maintenance" }),
      "Down for maintenance",
      503,
      false,
    ],
    [
      "a 422 with an empty message and errors",
      faultReply.json(422, {
        message: "",
        errors: {
          phone: ["The phone has already been taken."],
          name: ["The name field is required."],
        },
      }),
      "The phone has already been taken.",
      422,
      false,
    ],
    [
      "a 422 with neither message nor errors",
      faultReply.json(422, {}),
      "Request failed (422)",
      422,
      false,
    ],
    [
      "a 422 whose first error is no list",
      faultReply.json(422, { errors: { phone: "bad", name: ["x", "y"] } }),
      "{phone: bad, name: [x, y]}",
      422,
      false,
    ],
    [
      "a 422 whose first error list is empty",
      faultReply.json(422, { errors: { phone: [] } }),
      "{phone: []}",
      422,
      false,
    ],
    [
      "a 422 whose errors have integer-like keys, first list in the body's order",
      faultReply.text(422, '{"errors":{"7":["seven"],"2":["two"]}}', "application/json"),
      "seven",
      422,
      false,
    ],
    [
      "a 422 whose errors have integer-like keys, written in the body's order",
      faultReply.text(422, '{"errors":{"b":"x","1":"y"}}', "application/json"),
      "{b: x, 1: y}",
      422,
      false,
    ],
    ["a 400 with a number as message", faultReply.json(400, { message: 42 }), "42", 400, false],
    [
      "a 404 naming a route",
      faultReply.json(404, { message: "The route api/v1/x could not be found." }),
      NOT_FOUND,
      404,
      false,
    ],
    ["a 404 with a JSON list", faultReply.json(404, []), NOT_FOUND, 404, false],
    [
      "a 404 with another message",
      faultReply.json(404, { message: "No such order." }),
      "No such order.",
      404,
      false,
    ],
    ["a 409 with a JSON list", faultReply.json(409, ["x"]), "Request failed (409)", 409, false],
    [
      "a 200 that is not JSON",
      faultReply.text(200, "<html>OK</html>", "text/html"),
      UNEXPECTED,
      undefined,
      false,
    ],
    ["a dropped connection", { kind: "drop" }, NO_INTERNET, undefined, true],
  ])(
    "%s fails with its text, status and offline flag",
    async (_name, f, message, status, offline) => {
      // The path is given without its query, although the call requests "/customers?page=1".
      fault("/customers", f);
      // The new client has an empty cache, so an offline failure surfaces here instead of being
      // replaced by a stored reply.
      const { api } = clientFor(server.baseUrl, token);
      const error = await failureOf(api.customers(""));
      expect([error.message, error.statusCode, error.offline]).toEqual([message, status, offline]);
    },
  );

  it("names a server other than the default in the not-found text", async () => {
    // Only the default differs from the address in use, and that difference alone adds the
    // server's address to the text.
    const { api } = clientFor(server.baseUrl, token, {
      defaultBaseUrl: "https://app.tavlo.pk/api/v1",
    });
    // a server without the reports answers as for any route it does not have
    fault(
      "/reports",
      faultReply.json(404, { message: "The route api/v1/reports could not be found." }),
    );
    const error = await failureOf(api.reports());
    expect(error.message).toBe(
      `${NOT_FOUND} Server: ${server.baseUrl} (change it under More → API server).`,
    );
    expect(error.statusCode).toBe(404);
  });

  // Replies that are not objects are wrapped as { data: ... }, and an empty body reads as {}. For
  // text, a named character set wins, then application/json means UTF-8, and the rest is Latin-1.
  // That is why "é", two bytes in UTF-8, comes out as the two characters "Ã©" under a bare
  // text/plain.
  it.each<[string, Fault, unknown]>([
    ["an empty 204", faultReply.text(204, ""), {}],
    ["a JSON list", faultReply.json(200, [1, 2]), { data: [1, 2] }],
    ["a JSON number", faultReply.json(200, 5), { data: 5 }],
    [
      "JSON without a character set",
      faultReply.json(200, { name: "علی رضا" }),
      { name: "علی رضا" },
    ],
    [
      "another type without a character set (Latin-1)",
      faultReply.json(200, { name: "Café" }, "text/plain"),
      { name: "CafÃ©" },
    ],
    [
      "a named character set",
      faultReply.json(200, { name: "Café" }, "text/plain; charset=UTF-8"),
      { name: "Café" },
    ],
  ])("reads %s", async (_name, f, expected) => {
    fault("/customers", f);
    const { api } = clientFor(server.baseUrl, token);
    expect(await api.customers("")).toEqual(expected);
  });

  it("maps a refused connection as no internet", async () => {
    const { api } = clientFor(await closedBaseUrl(), token);
    const error = await failureOf(api.customers(""));
    expect([error.message, error.statusCode, error.offline]).toEqual([
      NO_INTERNET,
      undefined,
      true,
    ]);
  });

  // The abort makes the request fail as offline, the cache lookup finds nothing, and the original
  // failure is thrown again.
  it("times out a cacheable GET with nothing stored as no internet", async () => {
    fault("/customers", { kind: "delay", ms: HOLD });
    const { api } = clientFor(server.baseUrl, token, SHORT_TIMEOUT);
    const error = await failureOf(api.customers(""));
    expect([error.message, error.offline]).toEqual([NO_INTERNET, true]);
  });

  it.each<[string, Fault]>([
    ["a time-out", { kind: "delay", ms: HOLD }],
    ["an HTML 503", faultReply.html(503)],
    ["a dropped connection", { kind: "drop" }],
  ])("answers a cacheable GET from its stored reply after %s", async (_name, f) => {
    // The first client keeps the long limit, so that the reply which fills the cache is not cut
    // off on a slow machine.
    const { api, cache } = clientFor(server.baseUrl, token);
    const fresh = await api.customers("ali");
    // The key is the path with its query in the order `customers` builds it.
    expect(cache.entries.has("/customers?q=ali&page=1")).toBe(true);
    fault("/customers", f);
    // A second client shares the filled cache but has the short limit, so the delayed case ends
    // after 150 ms.
    const later = clientFor(server.baseUrl, token, { ...SHORT_TIMEOUT, cache }).api;
    const stored = await later.customers("ali");
    // The mark `_from_cache` is added when a stored reply is read, not when it is stored, so the
    // fresh reply lacks it.
    expect(stored).toEqual({ ...fresh, _from_cache: true });
  });

  it("does not answer from the stored reply when the failure is not offline", async () => {
    const { api } = clientFor(server.baseUrl, token);
    // Fills the cache first. Without a stored reply the test would pass even if the client wrongly
    // fell back to it on a 500.
    await api.customers("");
    fault("/customers", faultReply.html(500));
    expect((await failureOf(api.customers(""))).statusCode).toBe(500);
  });

  it("signs in, stores the token, and forgets it at sign-out", async () => {
    const { api, secure } = clientFor(server.baseUrl, null);
    const reply = await api.login("admin@demo.tavlo.pk", "demo-admin-123");
    const stored = secure.values.get(API_TOKEN_KEY);
    expect(stored).toBe(reply.token);
    // Succeeds only because the token is read from the store for each request, so the one saved by
    // `login` is used at once.
    expect((await api.me()).email).toBe("admin@demo.tavlo.pk");

    await api.logout();
    expect(secure.values.has(API_TOKEN_KEY)).toBe(false);
    // A second client presents the old token again. The 401 shows that the server has dropped it
    // too, not just this device.
    const { api: again } = clientFor(server.baseUrl, stored!);
    expect((await failureOf(again.me())).statusCode).toBe(401);
  });

  it("keeps the form of a refused sign-in", async () => {
    const { api, secure } = clientFor(server.baseUrl, null);
    const error = await failureOf(api.login("admin@demo.tavlo.pk", "wrong"));
    expect([error.message, error.statusCode]).toEqual([
      "These credentials do not match our records.",
      422,
    ]);
    // The store began empty and must stay so: `_request` throws before `signIn` reaches
    // `setToken`.
    expect(secure.values.size).toBe(0);
  });

  // `logout` ignores the failed request and still deletes the token, so being offline cannot keep
  // someone signed in on the device.
  it("forgets the token at sign-out even when the server cannot be reached", async () => {
    fault("/logout", { kind: "drop" });
    const { api, secure } = clientFor(server.baseUrl, token);
    await api.logout();
    expect(secure.values.has(API_TOKEN_KEY)).toBe(false);
  });
});

describe("against a recording server", () => {
  let echo: EchoServer;

  beforeAll(async () => {
    echo = await startEchoServer();
  });
  afterAll(() => echo.close());
  // Empties the record and restores the default reply, so `last()` and the counts refer to the
  // current test alone. An empty description makes the server answer { ok: true }, as a later test
  // expects.
  beforeEach(() => {
    echo.requests.length = 0;
    echo.reply = () => ({});
  });

  const last = () => echo.requests.at(-1)!;

  // Exclusion goes by prefix: "/me" also covers "/measurements", while "/my-assignments" does not
  // match it and is stored.
  it.each([
    ["/measurements?page=1", false],
    ["/measurements/5", false],
    ["/me", false],
    ["/sync/pull?since=c1", false],
    ["/scan/lookup", false],
    ["/my-assignments?page=1", true],
    ["/orders?page=1&q=ali", true],
    ["/orders?page=1", true],
  ])("GET %s is stored: %s", async (path, stored) => {
    const { api, cache } = clientFor(echo.baseUrl, "t");
    await api._request("GET", path);
    // Compares the whole list of keys, so a reply stored under a different path would fail as
    // well.
    expect([...cache.entries.keys()]).toEqual(stored ? [path] : []);
  });

  it("stores neither requests without the token nor other methods", async () => {
    const { api, cache } = clientFor(echo.baseUrl, "t");
    await api._request("GET", "/orders?page=1", { auth: false });
    await api._request("POST", "/orders");
    expect(cache.entries.size).toBe(0);
  });

  // Both sides of the limit: a reply of exactly 400,000 characters is still stored, one more is
  // not.
  it.each([
    [400_000, true],
    [400_001, false],
  ])("a reply of %i characters is stored: %s", async (length, stored) => {
    // The empty wrapper {"pad":""} takes 10 characters, so a length of 400,000 needs 399,990 of
    // padding.
    const pad = "x".repeat(length - JSON.stringify({ pad: "" }).length);
    echo.reply = () => ({ json: { pad } });
    const { api, cache } = clientFor(echo.baseUrl, "t");
    const reply = await api._request("GET", "/stock");
    // Confirms that the reply really has the intended length before the cache is judged by it.
    expect(JSON.stringify(reply)).toHaveLength(length);
    expect(cache.entries.has("/stock")).toBe(stored);
  });

  it("returns the reply when storing it fails", async () => {
    // Reading finds nothing and writing rejects. The pipeline swallows the write error, because a
    // full disk must not turn a good reply into a failed call.
    const failing = {
      cacheGet: async () => null,
      cachePut: async () => {
        throw new Error("disk full");
      },
    };
    const { api } = clientFor(echo.baseUrl, "t", { cache: failing });
    expect(await api._request("GET", "/stock")).toEqual({ ok: true });
  });

  // One text makes the parser throw; the other parses but is not an object. Both count as nothing
  // stored, so the caller gets the network failure and not a parsing error.
  it.each([
    ["text that is not JSON", "{oops"],
    ["JSON that is no object", "[1]"],
  ])("throws the offline failure when the stored reply is %s", async (_name, text) => {
    const { api, cache } = clientFor(await closedBaseUrl(), "t");
    cache.entries.set("/stock", text);
    const error = await failureOf(api.stock());
    expect(error.offline).toBe(true);
  });

  // POST, PUT and PATCH send "{}" when no body is given, while DELETE and GET send nothing. The
  // PUT case also shows that keys keep the order they were written in and are not sorted.
  it.each([
    ["POST", undefined, "{}"],
    ["PUT", { b: 1, a: 2 }, '{"b":1,"a":2}'],
    ["PATCH", undefined, "{}"],
    ["DELETE", undefined, ""],
    ["DELETE", { password: "p" }, '{"password":"p"}'],
    ["GET", undefined, ""],
  ])("%s with body %j sends %j", async (method, body, sent) => {
    const { api } = clientFor(echo.baseUrl, "t");
    await api._request(method, "/x", { body });
    expect([last().method, last().body]).toEqual([method, sent]);
    expect(last().headers.accept).toBe("application/json");
    expect(last().headers["content-type"]).toBe("application/json");
  });

  // The header is absent, not "Bearer " with nothing after it, when the stored token is empty or
  // missing.
  it.each([
    ["a stored token", "tok-1", true, "Bearer tok-1"],
    ["a stored token, without auth", "tok-1", false, undefined],
    ["an empty token", "", true, undefined],
    ["no token", null, true, undefined],
  ])("with %s sends Authorization %j", async (_name, token, auth, header) => {
    const { api } = clientFor(echo.baseUrl, token);
    await api._request("GET", "/x", { auth });
    expect(last().headers.authorization).toBe(header);
  });

  // Each base is a function because the server's address is known only once it is running. The
  // method is checked in the pipeline as well, so HEAD fails there and never reaches fetch.
  it.each([
    ["an unsupported method", (url: string) => url, "HEAD", "Unsupported method HEAD"],
    [
      "a base address that does not parse",
      () => "not a url",
      "GET",
      "The API server address is not a valid web address. Change it under More → API server.",
    ],
    [
      "a base address of another scheme",
      () => "ftp://files.example/api/v1",
      "GET",
      "The API server address is not a valid web address. Change it under More → API server.",
    ],
    [
      "a base address with a user name and password, which fetch refuses",
      (url: string) => url.replace("://", "://shop:secret@"),
      "GET",
      "The API server address is not a valid web address. Change it under More → API server.",
    ],
  ] as const)("fails before sending on %s", async (_name, base, method, message) => {
    const { api } = clientFor(base(echo.baseUrl), "t");
    const error = await failureOf(api._request(method, "/x"));
    expect([error.message, error.statusCode, error.offline]).toEqual([message, undefined, false]);
    // The credentials case points at the running recorder, so an empty record proves that nothing
    // was sent, not merely that the server was out of reach.
    expect(echo.requests).toHaveLength(0);
  });

  it.each([
    ["tok", "tok"],
    ["", undefined],
    [null, undefined],
  ])("setToken(%j) leaves %j stored", async (token, stored) => {
    const { api, secure } = clientFor(echo.baseUrl, "old");
    // The store starts with "old", so finding undefined afterwards shows a deletion and not just a
    // skipped write.
    await api.setToken(token);
    expect(secure.values.get(API_TOKEN_KEY)).toBe(stored);
  });

  it("sends a new order as a multipart form with its photos", async () => {
    const { api } = clientFor(echo.baseUrl, "tok-9");
    // The file has no type of its own. The expected "image/png" must come from the name, whose
    // extension is compared in lower case.
    const photo = new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], "dress.PNG", { type: "" });
    // Covers the kinds of item values: a number is sent as text, an empty text is kept, and null
    // leaves the part out, for notes and photos alike. The index in "items[1][...]" is the item's
    // position in the list.
    await api.createOrderMultipart({ customer_id: "5", is_urgent: "1" }, [
      { garment_type: "men_kurta", price: 2000, fabric_notes: null, dress_photo: photo },
      { garment_type: "men_waistcoat", price: "", dress_photo: null },
    ]);
    const request = last();
    expect([
      request.method,
      request.path,
      request.headers.authorization,
      request.headers.accept,
    ]).toEqual(["POST", "/orders", "Bearer tok-9", "application/json"]);
    const form = await formDataOf(request);
    const texts = [...form.entries()].filter(([, v]) => typeof v === "string");
    expect(texts).toEqual([
      ["customer_id", "5"],
      ["is_urgent", "1"],
      ["items[0][garment_type]", "men_kurta"],
      ["items[0][price]", "2000"],
      ["items[1][garment_type]", "men_waistcoat"],
      ["items[1][price]", ""],
    ]);
    const file = form.get("items[0][dress_photo]") as File;
    expect([file.name, file.type, file.size]).toEqual(["dress.PNG", "image/png", 4]);
  });

  it("uploads the logo as the part 'logo' and decodes a refusal", async () => {
    echo.reply = () => ({ status: 422, json: { message: "The logo must be an image." } });
    const { api } = clientFor(echo.baseUrl, "t");
    // The request is recorded even though it is answered with a 422, so both the decoded refusal
    // and the form can be checked after one call.
    const error = await failureOf(api.uploadLogo(new File(["x"], "shop.webp")));
    expect([error.message, error.statusCode]).toEqual(["The logo must be an image.", 422]);
    const form = await formDataOf(last());
    const logo = form.get("logo") as File;
    expect([last().path, logo.name, logo.type]).toEqual([
      "/settings/logo",
      "shop.webp",
      "image/webp",
    ]);
  });

  // Uploads go through `sendMultipart`, which does not map connection failures, so the TypeError
  // from fetch arrives unchanged and callers must expect it next to ApiException.
  it("lets an upload that cannot connect fail with the HTTP client's own error", async () => {
    const { api } = clientFor(await closedBaseUrl(), "t");
    const error = await api.uploadLogo(new Blob(["x"])).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
  });

  // Only the part after the last slash is examined, so "/dir.png/photo" has no extension. Unknown
  // and missing extensions fall back to JPEG.
  it.each([
    ["photo.jpg", "image/jpeg"],
    ["PHOTO.JPEG", "image/jpeg"],
    ["/data/x.png", "image/png"],
    ["x.WebP", "image/webp"],
    ["x.gif", "image/gif"],
    ["x.heic", "image/jpeg"],
    ["noextension", "image/jpeg"],
    ["/dir.png/photo", "image/jpeg"],
  ])("_guessImageType(%j) is %s", (path, type) => {
    const { api } = clientFor(echo.baseUrl, null);
    expect(api._guessImageType(path)).toBe(type);
  });
});

describe("key order", () => {
  it("keeps the server's order of integer-like keys in replies, stored replies and bodies", async () => {
    // Plain JavaScript objects list integer-like keys first and in ascending order, which would
    // give 3, 12, chest. The text uses another order on purpose, so any step that loses the
    // server's order shows up.
    const text = '{"garments":{"men_kurta":{"enabled_fields":{"12":{},"chest":{},"3":{}}}}}';
    const sent: string[] = [];
    let online = true;
    // Stands in for the server: every request gets the same text, and only text bodies are
    // recorded, so the GETs leave no entry in `sent`.
    const fetchImpl: typeof fetch = async (_url, init) => {
      // A TypeError is how fetch reports a failed connection; the pipeline maps it to offline and
      // turns to the stored reply.
      if (!online) throw new TypeError("fetch failed");
      if (typeof init?.body === "string") sent.push(init.body);
      return new Response(text, { headers: { "Content-Type": "application/json" } });
    };
    const { api, cache } = clientFor("http://127.0.0.1:9/api/v1", "t", { fetchImpl });
    const keysOf = (reply: Json) => {
      const kurta = (reply.garments as Json).men_kurta as Json;
      return orderedKeys(kurta.enabled_fields as Json);
    };

    const fresh = await api.catalog();
    expect(keysOf(fresh)).toEqual(["12", "chest", "3"]);
    // The stored text equals the server's character for character, so parsing and writing it again
    // changed nothing.
    expect(cache.entries.get("/catalog/measurement-fields")).toBe(text);
    online = false;
    expect(keysOf(await api.catalog())).toEqual(["12", "chest", "3"]);
    // Needed for the push: a POST has no stored reply to fall back on and would fail while
    // offline.
    online = true;
    await api.syncPush([{ payload: { fields: fresh.garments } }]);
    // slice(12, -1) cuts off the 12 characters of {"garments": and the closing brace, leaving the
    // inner object exactly as received. The pushed body must contain it unchanged, three levels
    // down.
    expect(sent).toEqual([`{"ops":[{"payload":{"fields":${text.slice(12, -1)}}}]}`]);
  });
});
