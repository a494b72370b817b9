/*
 * Runs the analytics wrapper in the state where the hosted service has not started, in which calls
 * do nothing or, for errors, write to the console. `firebaseReady` is static and shared by these
 * tests, and the console expectations hold only while it stays false.
 */
import { AppAnalytics, redactSecrets } from "./app_analytics";

/**
 * Each call is wrapped in a function so that it runs inside the expectation. A symbol is a hard
 * case for error text: `String` accepts it, while placing it straight into a template string would
 * throw.
 */
const calls: Array<[string, () => void]> = [
  ["event", () => AppAnalytics.event("login", { method: "password" })],
  ["screen", () => AppAnalytics.screen("home")],
  ["identify", () => AppAnalytics.identify({ id: 7, role: "admin", shop: { id: 3 } })],
  ["identify nothing", () => AppAnalytics.identify(null)],
  ["recordError", () => AppAnalytics.recordError(new Error("x"), "at y")],
  ["recordError of a non-error", () => AppAnalytics.recordError(Symbol("odd"))],
];

describe("AppAnalytics without the hosted service", () => {
  beforeEach(() => {
    vi.spyOn(console, "debug").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  // An explicit null does not trigger the default parameter, so `init` takes its branch for
  // missing settings. Both rows end in the same `catch`, hence the shared message prefix.
  it.each([
    ["no configuration", null],
    [
      "a configuration where analytics cannot run",
      { apiKey: "k", projectId: "p", appId: "a", measurementId: "G-1" },
    ],
  ])("starts nothing with %s, and no call throws", async (_label, options) => {
    await expect(AppAnalytics.init(options)).resolves.toBeUndefined();
    expect(AppAnalytics.firebaseReady).toBe(false);
    expect(console.debug).toHaveBeenCalledWith(expect.stringMatching(/^Firebase init skipped: /));
    for (const [, call] of calls) expect(call).not.toThrow();
  });

  it("writes error reports to the console without e-mail addresses or tokens", () => {
    AppAnalytics.recordError(
      new Error("login failed for ali@shop.pk"),
      "Authorization: Bearer 42|abcdef\n at f",
      { fatal: true, reason: "uncaught" },
    );
    expect(console.error).toHaveBeenCalledTimes(1);
    // The headline and the stack are separate arguments, so they are joined to check both for
    // leaks. The token "42|abcdef" has no space in it and is replaced whole.
    const written = vi.mocked(console.error).mock.calls[0]!.join(" ");
    expect(written).toContain("Error: login failed for [email]");
    expect(written).toContain("uncaught");
    expect(written).not.toContain("ali@shop.pk");
    expect(written).not.toContain("abcdef");
  });
});

describe("redactSecrets", () => {
  // The last row has two tokens in different case: both are replaced, and each keeps its own
  // spelling of the word before it.
  it.each([
    ["no secrets here", "no secrets here"],
    ["mail a.b+c@x.co.uk now", "mail [email] now"],
    ["bearer 1|zz and Bearer qq", "bearer [token] and Bearer [token]"],
  ])("%j", (text, expected) => {
    expect(redactSecrets(text)).toBe(expected);
  });
});
