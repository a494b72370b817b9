/*
 * Exercises DashboardModel with a fake repo and sync engine, where a dashboard request stays open
 * until the test answers it by index. A test starts a load or refresh without awaiting it,
 * answers, then awaits the promise and reads the snapshot. Awaiting before answering would hang,
 * since nothing else settles the request.
 */
import { readDashboard } from "../../core/domain/workshop/dashboard";
import type { WorkshopRepo } from "../../core/domain/workshop/workshop_repo";
import { ApiException } from "../../core/net/api_exception";
import type { SyncEngine } from "../../core/sync/sync_engine";
import { DashboardModel } from "./dashboard_model";

/**
 * Returns the English text and ignores the Urdu one, which is why the error patterns below are
 * English.
 */
const t = (en: string) => en;

/** A repo whose replies the test hands out one by one, and a sync engine that logs its calls. */
function rig(online = true) {
  // The repo and the engine write to the same log, so a test can check the order of calls across
  // both. isOnline is not logged.
  const calls: string[] = [];
  const pending: { queue: string; settle: (reply: unknown) => void }[] = [];
  const repo = {
    dashboard: (queue: string) =>
      new Promise((resolve, reject) => {
        calls.push(`dashboard ${queue}`);
        pending.push({
          queue,
          // An Error rejects the request and anything else resolves it, so failures and replies go
          // through the same answer helper.
          settle: (reply) => (reply instanceof Error ? reject(reply) : resolve(reply)),
        });
      }),
  } as unknown as WorkshopRepo;
  const sync = {
    isOnline: async () => online,
    markOffline: () => void calls.push("markOffline"),
    syncNow: async () => void calls.push("syncNow"),
  } as unknown as SyncEngine;
  const model = new DashboardModel(repo, sync, t);
  // Stands in for the mounted screen: load drops its reply while isShown is false.
  model.attach();
  const answer = async (index: number, reply: unknown) => {
    // load awaits isOnline before it asks the repo, so the request may not exist yet when the test
    // wants to answer it.
    await vi.waitFor(() => expect(pending[index]).toBeDefined());
    pending[index]!.settle(reply);
    // A timer turn lets the waiting promise callbacks run, so the model has handled this reply
    // before the next is given.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { model, calls, answer };
}

describe("DashboardModel", () => {
  it("pull-down syncs first, then loads under the current filter", async () => {
    const { model, calls, answer } = rig();
    const refreshed = model.refresh();
    await answer(0, readDashboard({ stats: { dueToday: 2 } }));
    await refreshed;
    expect(calls).toEqual(["syncNow", "dashboard all"]);
    expect(model.snapshot()).toMatchObject({ loading: false, error: null });
    expect(model.snapshot().reply.stats.dueToday).toBe(2);
  });

  it("offline, marks the engine offline and still asks, for the stored reply", async () => {
    const { model, calls, answer } = rig(false);
    const loaded = model.load("urgent");
    // Checked before any answer: the chosen filter must show at once, not when the reply arrives.
    expect(model.snapshot().filter).toBe("urgent");
    await answer(0, readDashboard({ _from_cache: true, queue_filter: "urgent" }));
    await loaded;
    expect(calls).toEqual(["markOffline", "dashboard urgent"]);
    expect(model.snapshot().reply.fromCache).toBe(true);
  });

  it("drops a reply that a newer load has overtaken", async () => {
    const { model, answer } = rig();
    const first = model.load("all");
    const second = model.load("ready");
    await answer(1, readDashboard({ stats: { ready: 1 }, queue_filter: "ready" }));
    // The older request answers last, holding ticket 1 while the counter is at 2, so its 99 must
    // not replace the 1 already shown.
    await answer(0, readDashboard({ stats: { ready: 99 }, queue_filter: "all" }));
    await Promise.all([first, second]);
    expect(model.snapshot().filter).toBe("ready");
    expect(model.snapshot().reply.stats.ready).toBe(1);
  });

  // One case for each branch of dashboardErrorText: an offline ApiException, one with the server's
  // own message, and an error of another kind.
  it.each([
    [new ApiException("gone", undefined, true), /^No internet — live KPIs/],
    [new ApiException("Server Error", 500), /^Server Error$/],
    [new TypeError("stats"), /^Could not load dashboard/],
  ])("a failure %s sets the error text", async (failure, text) => {
    const { model, answer } = rig();
    const loaded = model.load();
    await answer(0, failure);
    await loaded;
    expect(model.snapshot().error).toMatch(text);
    expect(model.snapshot().loading).toBe(false);
  });
});
