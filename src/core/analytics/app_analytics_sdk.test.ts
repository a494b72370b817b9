/*
 * Starts AppAnalytics once against mocked firebase/analytics functions and checks what reaches
 * them for events, screens, users and errors. The firebase/app module stays real, so the app that
 * init creates has to be deleted at the end. Readiness is kept on the AppAnalytics class itself,
 * which is why the tests share one started service and depend on beforeAll having finished.
 */
import { deleteApp, getApps } from "firebase/app";
import { AppAnalytics } from "./app_analytics";

/**
 * vi.mock is moved above the imports, so the object its factory returns must exist before them
 * too; vi.hoisted moves it along, where an ordinary const would not be initialised yet.
 */
const sdk = vi.hoisted(() => ({
  isSupported: vi.fn(async () => true),
  getAnalytics: vi.fn(() => ({ app: "analytics" })),
  setAnalyticsCollectionEnabled: vi.fn(),
  logEvent: vi.fn(),
  setUserId: vi.fn(),
  setUserProperties: vi.fn(),
}));

vi.mock("firebase/analytics", () => sdk);

const OPTIONS = { apiKey: "k", projectId: "p", appId: "a", measurementId: "G-1" };

describe("AppAnalytics on the hosted service", () => {
  beforeAll(async () => {
    await AppAnalytics.init(OPTIONS);
    // Checked here and not in a test, because beforeEach erases the calls that init made.
    expect(sdk.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(expect.anything(), true);
  });

  afterAll(async () => {
    AppAnalytics.firebaseReady = false;
    await Promise.all(getApps().map((app) => deleteApp(app)));
  });

  beforeEach(() => {
    // mockClear forgets recorded calls but keeps the implementations, so each test counts its own
    // calls from zero.
    for (const fn of Object.values(sdk)) fn.mockClear();
  });

  it("is ready", () => {
    expect(AppAnalytics.firebaseReady).toBe(true);
  });

  it("logs events and screen views", () => {
    AppAnalytics.event("order_created", { suits: 2, urgent: 0, with_photo: 1 });
    AppAnalytics.event("logout");
    AppAnalytics.screen("orders");
    // slice(1) drops the analytics object passed first, leaving the event name and its parameters.
    expect(sdk.logEvent.mock.calls.map((call) => call.slice(1))).toEqual([
      ["order_created", { suits: 2, urgent: 0, with_photo: 1 }],
      ["logout", undefined],
      ["screen_view", { firebase_screen: "orders", firebase_screen_class: "orders" }],
    ]);
  });

  // Ids reach the service as text (7 becomes "7"). A missing shop, role or user is sent as null,
  // so a value set for an earlier user does not linger after sign-out.
  it.each([
    [{ id: 7, role: "karygar", shop: { id: 3 } }, "7", { role: "karygar", shop_id: "3" }],
    [{ id: "9", role: "admin" }, "9", { role: "admin", shop_id: null }],
    [null, null, { role: null, shop_id: null }],
  ])("identifies %j", (user, id, properties) => {
    AppAnalytics.identify(user);
    expect(sdk.setUserId).toHaveBeenCalledWith(expect.anything(), id);
    expect(sdk.setUserProperties).toHaveBeenCalledWith(expect.anything(), properties);
  });

  it("reports errors as exception events, redacted and cut to 100 characters", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    // Redaction has to come before the cut: "Error: no user [email] " takes 23 characters, leaving
    // room for 77 of the 200 x's. Cutting first and redacting afterwards would give 96 characters,
    // not 100.
    AppAnalytics.recordError(new Error(`no user ali@shop.pk ${"x".repeat(200)}`), "stack");
    AppAnalytics.recordError("late", undefined, { fatal: true, reason: "uncaught" });
    const [first, second] = sdk.logEvent.mock.calls.map((call) => call.slice(1));
    expect(first![0]).toBe("exception");
    expect(first![1]).toMatchObject({ fatal: false, reason: "google_login" });
    expect(first![1].description).toMatch(/^Error: no user \[email\] x+$/);
    expect(first![1].description).toHaveLength(100);
    expect(second).toEqual(["exception", { description: "late", fatal: true, reason: "uncaught" }]);
    expect(console.error).not.toHaveBeenCalled();
  });

  it("swallows every failure of the service", () => {
    for (const fn of [sdk.logEvent, sdk.setUserId]) {
      // Each mock throws on its next call and then works again, so one event and one identify use
      // up both failures.
      fn.mockImplementationOnce(() => {
        throw new Error("service down");
      });
    }
    expect(() => AppAnalytics.event("qr_scan")).not.toThrow();
    expect(() => AppAnalytics.identify({ id: 1 })).not.toThrow();
  });
});
