/*
 * Renders the whole app root on a real session, API client and sync engine, with in-memory stores
 * and a fetch that always rejects, and checks start-up, the return to the page, the status bar and
 * the language switch. Each test installs fake timers before it renders, so the splash and the
 * start-up check run on a clock that `advance` moves. `makeSession` records the engines and stores
 * it builds in two shared lists, and the clean-up after each test empties them.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { StrictMode } from "react";
import { tempLocalDb, type TempLocalDb } from "../../test/temp_local_db";
import { API_TOKEN_KEY } from "../core/session/stored_settings";
import { ApiClient } from "../core/net/api_client";
import { AppAnalytics } from "../core/analytics/app_analytics";
import { CACHED_USER_KEY, LANG_KEY } from "../core/session/stored_settings";
import { SessionController } from "../core/session/session";
import { SyncEngine } from "../core/sync/sync_engine";
import { MemoryConnectivity } from "../platform/memory_connectivity";
import { MemoryPreferences } from "../platform/memory_preferences";
import { MemorySecureStore } from "../platform/memory_secure_store";
import { testServices } from "../../test/test_services";
import { ROOT_SCREENS } from "../features/root_screens";
import { TavloApp } from "./tavlo_app";

/** Preferences whose first read of the language takes `delayMs`: the length of the start-up check. */
class SlowPreferences extends MemoryPreferences {
  constructor(private readonly delayMs: number) {
    super();
  }

  /**
   * The wait is a `setTimeout`, so under fake timers it ends only when the test advances the
   * clock.
   */
  override async getString(key: string): Promise<string | null> {
    if (key === LANG_KEY) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    return super.getString(key);
  }
}

const stores: TempLocalDb[] = [];
const engines: SyncEngine[] = [];

afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The engines stop before their stores are disposed of, so that no automatic sync runs on a
  // closed store. `splice(0)` also empties the list, so the next test starts with none.
  for (const engine of engines.splice(0)) engine.stopAutoSync();
  for (const store of stores.splice(0)) await store.dispose();
});

/** A session on a server that is never reached: every request fails as if offline. */
function makeSession(prefs = new MemoryPreferences()) {
  const secure = new MemorySecureStore();
  const store = tempLocalDb();
  stores.push(store);
  const api = new ApiClient({
    baseUrl: "http://127.0.0.1:9/api/v1",
    secureStore: secure,
    // The browser's `fetch` also rejects with a TypeError when the network fails, so the client
    // meets the same kind of error here.
    fetchImpl: () => Promise.reject(new TypeError("fetch failed")),
  });
  const sync = new SyncEngine(api, { db: store.db, connectivity: new MemoryConnectivity() });
  engines.push(sync);
  return {
    session: new SessionController(api, sync, { prefs, secureStore: secure }),
    prefs,
    secure,
  };
}

function splashShown(): boolean {
  return screen.queryByTestId("boot-splash") != null;
}

/**
 * Both the `act` and the timer call are the async kind: promise callbacks between timers get to
 * run, and React's updates are applied before the caller's next expectation.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe("TavloApp", () => {
  // The splash ends at the later of the check and `MIN_SPLASH_MS`: a check of 100 ms still waits
  // until 900, one of 2000 ms lasts until 2000.
  it.each([
    [100, 900],
    [2000, 2000],
  ])("with a start-up check of %i ms shows the splash until %i ms", async (checkMs, untilMs) => {
    vi.useFakeTimers();
    const { session } = makeSession(new SlowPreferences(checkMs));
    render(<TavloApp services={testServices(session)} screens={ROOT_SCREENS} />);
    expect(splashShown()).toBe(true);

    await advance(untilMs - 1);
    expect(splashShown()).toBe(true);
    // One millisecond before the end, this tells what holds the splash: 100 >= 900 is false, so
    // only the minimum time is left, while 2000 >= 2000 is true, so the check is still running.
    expect(session.bootstrapping).toBe(checkMs >= untilMs);

    await advance(1);
    expect(splashShown()).toBe(false);
    expect(screen.getByRole("button", { name: "Login" })).toBeInTheDocument();
  });

  it("starts one check in strict mode, then opens the signed-in page from the cached user", async () => {
    vi.useFakeTimers();
    const { session, prefs, secure } = makeSession();
    // The token and the cached user must be stored before the render, because the root's first
    // effect starts reading them.
    await secure.write(API_TOKEN_KEY, "1|t");
    await prefs.setString(
      CACHED_USER_KEY,
      JSON.stringify({ id: 1, shop: { id: 2, name: "Noor" } }),
    );
    const bootstrap = vi.spyOn(session, "bootstrap");
    render(
      <StrictMode>
        <TavloApp services={testServices(session)} screens={ROOT_SCREENS} />
      </StrictMode>,
    );
    await advance(900);
    // Strict mode runs the mount effects twice in development; the `started` ref in `TavloApp`
    // turns the second run away.
    expect(bootstrap).toHaveBeenCalledTimes(1);
    const tabs = within(screen.getByRole("navigation")).getAllByRole("button");
    expect(tabs.map((tab) => tab.textContent)).toEqual(["Home", "More"]);
    expect(session.offlineMode).toBe(true);
  });

  it("ends the splash on the login screen when the token store cannot be read, and reports it", async () => {
    vi.useFakeTimers();
    const { session, secure } = makeSession();
    const failure = new Error("store unavailable");
    // The rejection leaves `bootstrap` and is caught in `TavloApp`, which reports it as fatal. No
    // user is set, so the login screen follows once the minimum time is over.
    vi.spyOn(secure, "read").mockRejectedValue(failure);
    const recordError = vi.spyOn(AppAnalytics, "recordError").mockImplementation(() => {});
    render(<TavloApp services={testServices(session)} screens={ROOT_SCREENS} />);
    await advance(900);
    expect(splashShown()).toBe(false);
    expect(screen.getByRole("button", { name: "Login" })).toBeInTheDocument();
    expect(recordError).toHaveBeenCalledWith(failure, failure.stack, {
      fatal: true,
      reason: "bootstrap",
    });
  });

  it.each([
    [true, 1],
    [false, 0],
  ])("on return to the page with a user signed in (%s) runs %i sync", async (signedIn, runs) => {
    vi.useFakeTimers();
    const { session, prefs, secure } = makeSession();
    if (signedIn) {
      await secure.write(API_TOKEN_KEY, "1|t");
      await prefs.setString(CACHED_USER_KEY, JSON.stringify({ id: 1 }));
    }
    render(<TavloApp services={testServices(session)} screens={ROOT_SCREENS} />);
    await advance(900);
    // Spied on only after start-up, so a sync begun by the start itself is not counted.
    const syncNow = vi.spyOn(session.sync, "syncNow");
    act(() => {
      // The event carries no state: the listener reads `document.visibilityState`, which is
      // checked below to be visible, so the count depends on the signed-in user alone.
      document.dispatchEvent(new Event("visibilitychange"));
    });
    expect(document.visibilityState).toBe("visible");
    expect(syncNow).toHaveBeenCalledTimes(runs);
  });

  it("colours the status bar like the page under it: the splash, the sign-in page, the app bar", async () => {
    vi.useFakeTimers();
    const { session } = makeSession();
    const statusBar = () =>
      document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;
    render(<TavloApp services={testServices(session)} screens={ROOT_SCREENS} />);
    expect(statusBar()).toBe("#031E1A");
    await advance(900);
    expect(statusBar()).toBe("#E8F8F1");
    // No new `render` call is needed: the root subscribes to the session and renders again when
    // the user changes.
    await act(() => session.applyUser({ id: 1, shop: { id: 2, name: "Noor" } }));
    expect(statusBar()).toBe("#FFFFFF");
    // An unverified email leads to a page of its own, whose bar has the value of
    // `TavloColors.cream`.
    await act(() => session.applyUser({ id: 1, email_verified: false }));
    expect(statusBar()).toBe("#FFF7ED");
  });

  it("turns right to left with Urdu, and a tap outside a field blurs it while buttons still work", async () => {
    vi.useFakeTimers();
    const { session } = makeSession();
    render(<TavloApp services={testServices(session)} screens={ROOT_SCREENS} />);
    await advance(900);
    expect(document.documentElement.dir).toBe("ltr");

    const email = screen.getByLabelText("Email");
    act(() => email.focus());
    fireEvent.click(email);
    expect(email).toHaveFocus();
    fireEvent.click(screen.getByText("Orders, naap & delivery — on your phone"));
    expect(email).not.toHaveFocus();

    act(() => email.focus());
    // The root's capture handler blurs the field before the button's own handler runs, and the
    // same tap still switches the language. The direction turns only once the right-to-left styles
    // are loaded, so the async `act` lets pending promises settle first.
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "اردو" }));
    });
    expect(email).not.toHaveFocus();
    expect(session.lang).toBe("ur");
    expect(document.documentElement.dir).toBe("rtl");
    expect(screen.getByRole("button", { name: "لاگ اِن" })).toBeInTheDocument();
  });
});
