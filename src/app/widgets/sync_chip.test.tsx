/*
 * Tests the wording and tone of a sync's outcome on an engine whose fields are set by hand, then
 * the chip itself against a running demo server. The chip tests tap it, wait for the message bar,
 * and compare the requests recorded by the rig, so they show both what the user reads and what was
 * sent.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { DEMO_LOGINS } from "../../../demo-server/seed";
import { currentSnack } from "../../../test/snack_bars";
import { screenSuite } from "../../../test/screen_suite";
import { screenRig, type ScreenRig, renderScreen } from "../../../test/screen_rig";
import type { SyncPhase } from "../../core/sync/sync_engine";
import { TavloColors } from "../theme/colors";
import { SyncChip, syncOutcome } from "./sync_chip";

const ADMIN = DEMO_LOGINS.find((l) => l.role === "admin")!;
const OFFLINE_TEXT = "You are offline. Customers, naap and orders still work — sync when online.";

const demo = screenSuite();
// One test stops the server that the others share, so it is resumed after each test.
afterEach(async () => {
  await demo.server.resume();
});

const english = (en: string) => en;

describe("syncOutcome", () => {
  // Columns are phase, failed count, pending count, last error, then the expected text and tone.
  // The second row has 1 failed and 3 pending and expects the failed count to win.
  it.each<[SyncPhase, number, number, string | null, string, string]>([
    ["idle", 0, 0, null, "Up to date", "success"],
    ["idle", 1, 3, null, "Needs attention 1", "warning"],
    ["idle", 0, 2, null, "Pending 2", "warning"],
    ["offline", 0, 0, null, "Offline", "warning"],
    ["syncing", 0, 0, null, "Syncing", "warning"],
    ["error", 0, 0, "Server Error", "Server Error", "error"],
    ["error", 0, 0, null, "Sync failed", "error"],
  ])(
    "after a run that ends %s with %i failed and %i pending (%s) says %j in the %s tone",
    (phase, failed, pending, lastError, text, tone) => {
      const { sync } = screenRig();
      // Writing the fields directly gives each combination without having to bring it about by a
      // real run.
      Object.assign(sync, { phase, failedCount: failed, pendingCount: pending, lastError });
      expect(syncOutcome(sync, english)).toEqual({ text, tone });
    },
  );
});

async function signedIn(): Promise<ScreenRig> {
  const rig = screenRig({ baseUrl: demo.server.baseUrl });
  expect(await rig.session.login(ADMIN.email, ADMIN.password)).toBe(true);
  // Empties the recorded list in place, so a test's expected requests start after the login.
  rig.requests.length = 0;
  return rig;
}

function chip(): HTMLElement {
  return screen.getByTestId("sync-chip");
}

describe("SyncChip", () => {
  it("syncs on a tap and reports success only for a run that left nothing behind", async () => {
    const rig = await signedIn();
    renderScreen(rig, <SyncChip />);
    expect(chip()).toHaveTextContent("Synced");
    fireEvent.click(chip());
    // This bar is put up before the tap's first await, so it can be checked at once; the outcome
    // needs `waitFor`.
    expect(currentSnack()?.message).toBe("Syncing…");
    await waitFor(() =>
      expect(currentSnack()).toMatchObject({
        message: "Up to date",
        background: TavloColors.green,
      }),
    );
    // Nothing was queued, so the run only pulls.
    expect(rig.requests).toEqual(["GET /sync/pull"]);
  });

  it("returns a rejected change to the queue before the run and then names what needs attention", async () => {
    const rig = await signedIn();
    // the seeded customer "Ali Khan" has this phone already: the server refuses the copy
    await rig.sync.saveCustomerOffline({ address: null, name: "Copy", phone: "0300-1234567" });
    await rig.sync.syncNow();
    // A refused change still leaves the phase at idle, so the phase alone cannot tell success.
    expect([rig.sync.phase, rig.sync.failedCount]).toEqual(["idle", 1]);
    renderScreen(rig, <SyncChip />);
    expect(chip()).toHaveTextContent("Needs attention 1");
    rig.requests.length = 0;

    fireEvent.click(chip());
    await waitFor(() =>
      expect(currentSnack()).toMatchObject({
        message: "Needs attention 1",
        background: TavloColors.orange,
      }),
    );
    // the refusal is checked against the server's customers of that phone, then stands
    expect(rig.requests).toEqual(["POST /sync/push", "GET /customers", "GET /sync/pull"]);
  });

  it("reports a run that found no server as offline, not as success", async () => {
    const rig = await signedIn();
    renderScreen(rig, <SyncChip />);
    // Stopped only after the login, which needs the server.
    await demo.server.stop();
    fireEvent.click(chip());
    await waitFor(() =>
      expect(currentSnack()).toMatchObject({ message: "Offline", background: TavloColors.orange }),
    );
    expect(chip()).toHaveTextContent("Offline");
  });

  it("in offline mode explains it on a tap and runs no sync", async () => {
    const rig = screenRig({ baseUrl: demo.server.baseUrl });
    // Set before rendering, while the engine has not been marked offline: the chip must turn
    // orange from the session's flag alone.
    rig.session.offlineMode = true;
    renderScreen(rig, <SyncChip />);
    expect(chip()).toHaveStyle({ color: TavloColors.orange });
    const syncNow = vi.spyOn(rig.sync, "syncNow");
    act(() => fireEvent.click(chip()));
    expect(currentSnack()).toMatchObject({ message: OFFLINE_TEXT, background: TavloColors.orange });
    // The tap itself moves the engine to this phase, which then changes the chip's label.
    expect(rig.sync.phase).toBe("offline");
    expect(chip()).toHaveTextContent("Offline");
    expect(syncNow).not.toHaveBeenCalled();
    expect(rig.requests).toEqual([]);
  });
});
