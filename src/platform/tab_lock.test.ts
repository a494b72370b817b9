/*
 * Plays several tabs inside one test: they share a fake lock, while their messages travel over
 * real BroadcastChannels. A tab counts as live while its channel is open, and the lock passes on
 * only through release(), so a test can close one and keep the other to imitate a page that is
 * going away.
 */
import { ANSWER_MS, claimTab, type TabLockPlatform } from "./tab_lock";

/** One lock shared by the "tabs" of a test; `release` lets the holder go (its page went away). */
function fakeLocks() {
  let held = false;
  const waiting: (() => void)[] = [];
  const locks: TabLockPlatform["locks"] = {
    request: ((_name: string, options: LockOptions, grant: (lock: Lock | null) => unknown) => {
      const lock = { name: "tavlo-tab", mode: "exclusive" } as Lock;
      if (!held) {
        held = true;
        // For a granted lock claimTab's callback returns a promise that never settles, so this
        // request stays pending as a real held lock would.
        return Promise.resolve(grant(lock));
      }
      if (options.ifAvailable === true) return Promise.resolve(grant(null));
      // The abort signal in `options` is ignored here, so a queued request ends only through
      // release().
      return new Promise<unknown>((resolve) => waiting.push(() => resolve(grant(lock))));
    }) as LockManager["request"],
  };
  return {
    locks,
    release() {
      held = false;
      const next = waiting.shift();
      if (next != null) {
        // The lock is marked as held again before the next waiter runs, so no other request can
        // slip in between.
        held = true;
        next();
      }
    },
  };
}

/** Channels between the tabs of one test; a closed page's channel no longer answers. */
function platformOf(locks: TabLockPlatform["locks"]): TabLockPlatform & { closeAll(): void } {
  const opened: BroadcastChannel[] = [];
  return {
    locks,
    openChannel: (name) => {
      const channel = new BroadcastChannel(name);
      opened.push(channel);
      return channel;
    },
    closeAll: () => opened.forEach((channel) => channel.close()),
  };
}

describe("claimTab", () => {
  const pages: { closeAll(): void }[] = [];
  afterEach(() => pages.splice(0).forEach((page) => page.closeAll()));

  it("lets the first tab in and refuses a second while the first is open", async () => {
    const { locks } = fakeLocks();
    const first = platformOf(locks);
    const second = platformOf(locks);
    pages.push(first, second);
    expect(await claimTab(first)).toBe(true);
    const started = Date.now();
    expect(await claimTab(second)).toBe(false);
    // A refusal after the full 400 ms would mean that the first tab's answer was missed.
    expect(Date.now() - started).toBeLessThan(ANSWER_MS);
  });

  it("waits for a page that is going away (a reload) instead of refusing", async () => {
    const shared = fakeLocks();
    const leaving = platformOf(shared.locks);
    pages.push(leaving);
    expect(await claimTab(leaving)).toBe(true);
    // Only the channel closes; the lock stays taken, as with a page that is unloading.
    leaving.closeAll();

    const reloaded = platformOf(shared.locks);
    pages.push(reloaded);
    const claim = claimTab(reloaded);
    // After 500 ms the 400 ms answer window has passed and the claim is queued for the lock, so
    // release() has a waiter to hand it to.
    await new Promise((resolve) => setTimeout(resolve, ANSWER_MS + 100));
    shared.release();
    expect(await claim).toBe(true);
  });

  it("lets every tab in where the browser has no Web Locks", async () => {
    expect(await claimTab({ locks: undefined, openChannel: () => new BroadcastChannel("x") })).toBe(
      true,
    );
  });
});
