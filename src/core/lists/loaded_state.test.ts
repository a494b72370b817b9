/*
 * Exercises the load handling of LoadedState through a small subclass whose replies are settled by
 * hand. A test attaches the state, starts one or more loads, settles their promises in the order
 * it wants and then reads the snapshot. Controlling that order is what makes overtaken, late and
 * failing loads repeatable without timers.
 */
import { LoadedState, type LoadFields } from "./loaded_state";

interface Held extends LoadFields {
  value: string | null;
}

/** A state whose loads each wait for their own reply, answered by the test. */
class Probe extends LoadedState<Held> {
  readonly replies: { resolve: (value: string) => void; reject: (error: Error) => void }[] = [];

  constructor(failureText = (error: unknown) => `failed: ${String(error)}`) {
    super({ loading: true, error: null, value: null }, failureText);
  }

  /**
   * Makes the protected loadInto callable. The promise's executor runs before load returns, so the
   * entry in replies can be used at once, and its index is the order in which the loads started.
   */
  readonly load = (start?: Partial<Held>) =>
    this.loadInto(
      () =>
        new Promise<Partial<Held>>((resolve, reject) =>
          this.replies.push({ resolve: (value) => resolve({ value }), reject }),
        ),
      start,
    );
}

describe("LoadedState", () => {
  it("keeps the latest load's reply and drops one it has overtaken", async () => {
    const probe = new Probe();
    // A reply is applied only while the state is shown, so the probe is attached before it loads.
    probe.attach();
    const first = probe.load();
    const second = probe.load();
    probe.replies[1]!.resolve("new");
    await second;
    // The counter stands at 2 by now, so this reply with ticket 1 no longer matches and changes
    // nothing.
    probe.replies[0]!.resolve("old");
    await first;
    expect(probe.snapshot()).toEqual({ loading: false, error: null, value: "new" });
  });

  it("shows a failure's text and keeps what was held", async () => {
    const probe = new Probe();
    probe.attach();
    const good = probe.load();
    probe.replies[0]!.resolve("held");
    await good;
    const bad = probe.load();
    expect(probe.snapshot().loading).toBe(true);
    probe.replies[1]!.reject(new Error("down"));
    await bad;
    expect(probe.snapshot()).toEqual({
      loading: false,
      error: "failed: Error: down",
      value: "held",
    });
  });

  it("drops a reply that arrives once the screen has gone", async () => {
    const probe = new Probe();
    const detach = probe.attach();
    const load = probe.load();
    detach();
    probe.replies[0]!.resolve("late");
    await load;
    // The late reply is dropped whole, so even the loading mark stays as the start of the load
    // left it.
    expect(probe.snapshot()).toEqual({ loading: true, error: null, value: null });
  });

  it("shows the start of a load at once, with the loading mark", async () => {
    const probe = new Probe();
    probe.attach();
    const load = probe.load({ value: "asked" });
    expect(probe.snapshot()).toEqual({ loading: true, error: null, value: "asked" });
    probe.replies[0]!.resolve("answered");
    await load;
    expect(probe.snapshot().value).toBe("answered");
  });

  it("lets a failure the text does not cover go on, even from an overtaken load", async () => {
    const probe = new Probe((error) => {
      if (error instanceof RangeError) return "refused";
      throw error;
    });
    probe.attach();
    const first = probe.load();
    const second = probe.load();
    // The failure text is worked out before the check for the latest load, so the TypeError
    // escapes although ticket 1 is already overtaken.
    probe.replies[0]!.reject(new TypeError("fault"));
    await expect(first).rejects.toThrow("fault");
    probe.replies[1]!.reject(new RangeError("no"));
    await second;
    // The rethrown fault left no trace in the state; the second load still ends normally with its
    // own text.
    expect(probe.snapshot()).toEqual({ loading: false, error: "refused", value: null });
  });
});
