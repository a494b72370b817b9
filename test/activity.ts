// The work a test set going (database calls, requests), so that its end can wait until none is
// left before closing the database: a reload that outlives its test would otherwise meet a closed
// connection in the next one.

const QUIET_MS = 40;
const DEADLINE_MS = 10_000;

export class Activity {
  private running = 0;
  private lastChange = 0;

  /** Counts `work` as under way until it settles; returns it unchanged. */
  track<T>(work: Promise<T>): Promise<T> {
    this.running += 1;
    this.lastChange = performance.now();
    const done = () => {
      this.running -= 1;
      this.lastChange = performance.now();
    };
    work.then(done, done);
    return work;
  }

  /**
   * Resolves once nothing has been under way for a short while. Rejects when work is still running
   * at the deadline (a delay the test set and did not release, say).
   */
  async quiet(): Promise<void> {
    const deadline = performance.now() + DEADLINE_MS;
    for (;;) {
      const now = performance.now();
      if (this.running === 0 && now - this.lastChange >= QUIET_MS) return;
      if (now > deadline) {
        throw new Error(`${this.running} database calls or requests still under way at the end`);
      }
      await new Promise((resolve) => setTimeout(resolve, QUIET_MS / 2));
    }
  }
}
