/*
 * Drives StoreFollower by hand, with no real store or timers: the tests fire changes, open and end
 * holds, then check how many re-reads began and which may still apply their reply. Every re-read
 * leaves its `wanted` function in a list, to be called later because its answer shifts with newer
 * rounds and holds. A change outside a hold starts its read synchronously, while a catch-up read
 * starts as the last hold ends, so that end is awaited before counting.
 */
import { StoreFollower } from "./store_follower";

/** A follower on a hand-driven change feed, keeping each re-read's `wanted`; `read` answers them. */
function rig(read: () => Promise<void> = () => Promise.resolve()) {
  let notify: (() => void) | null = null;
  const reads: (() => boolean)[] = [];
  const follower = new StoreFollower((wanted) => {
    reads.push(wanted);
    return read();
  });
  const stop = follower.follow((listener) => {
    notify = listener;
    return () => (notify = null);
  });
  return { follower, reads, stop, change: () => notify?.() };
}

/** A hold that lasts until the result is called. */
function holdOpen(follower: StoreFollower): () => Promise<void> {
  let end!: () => void;
  // `hold` calls its work before its first await, so `end` is already set when `holdOpen` returns.
  const held = follower.hold(() => new Promise<void>((resolve) => (end = resolve)));
  return () => {
    end();
    return held;
  };
}

describe("StoreFollower", () => {
  it("re-reads on each change, and no more once stopped", () => {
    const { reads, stop, change } = rig();
    change();
    change();
    expect(reads).toHaveLength(2);
    // The reads took rounds 1 and 2; only round 2 is still current, so the first must drop its
    // reply.
    expect(reads.map((wanted) => wanted())).toEqual([false, true]);
    stop();
    change();
    expect(reads).toHaveLength(2);
  });

  it("reads once after nested holds end, however many changes came meanwhile", async () => {
    const { follower, reads, change } = rig();
    const endOuter = holdOpen(follower);
    const endInner = holdOpen(follower);
    change();
    change();
    // Holds go from 2 to 1 here, so the due read keeps waiting.
    await endInner();
    expect(reads).toHaveLength(0);
    await endOuter();
    expect(reads).toHaveLength(1);
    expect(reads[0]!()).toBe(true);
  });

  it("reads nothing after a hold that saw no change", async () => {
    const { follower, reads } = rig();
    await holdOpen(follower)();
    expect(reads).toHaveLength(0);
  });

  it("gives up a read under way when a hold begins, and reads again when it ends", async () => {
    let finish!: () => void;
    const { follower, reads, change } = rig(() => new Promise((resolve) => (finish = resolve)));
    change();
    const end = holdOpen(follower);
    expect(reads[0]!()).toBe(false);
    // Finishing the old read does not clear the due mark set when the hold began, so a second read
    // still follows.
    finish();
    await end();
    expect(reads).toHaveLength(2);
    // The first read stays unwanted after the hold ends, because the catch-up read moved the round
    // from 1 to 2.
    expect([reads[0]!(), reads[1]!()]).toEqual([false, true]);
  });

  it("hands back the work's result and error, and follows on after an error", async () => {
    const { follower, reads, change } = rig();
    expect(await follower.hold(() => Promise.resolve(7))).toBe(7);
    const failing = follower.hold(() => {
      // This change arrives with one hold open, so it is only marked due; the read starts in
      // `hold`'s finally block, despite the rejection.
      change();
      return Promise.reject(new Error("refused"));
    });
    await expect(failing).rejects.toThrow("refused");
    expect(reads).toHaveLength(1);
  });
});
