// A shown page following the phone's store: each sync run that changed the store re-reads the
// page quietly, except while the page holds it (a dialog of its own open, an action of its own
// under way); a change seen meanwhile, or a re-read under way when the hold began, is read once
// more when the last hold ends.

/** Subscribes to the sync runs that changed the phone's store; the result stops the calls. */
export type StoreChanges = (listener: () => void) => () => void;

export class StoreFollower {
  private holds = 0;
  private due = false;
  private round = 0;
  private reading = 0;

  /**
   * `reread` reads the page again; it applies its reply only while `wanted()` holds, which turns
   * false once a hold has begun or a later re-read has. It never throws.
   */
  constructor(private readonly reread: (wanted: () => boolean) => Promise<void>) {}

  /** Re-reads on each change `changes` reports; the result stops following. */
  follow(changes: StoreChanges): () => void {
    return changes(() => this.changed());
  }

  /** Runs `work` with re-reads held off. */
  async hold<T>(work: () => Promise<T>): Promise<T> {
    this.holds += 1;
    if (this.reading > 0) this.due = true;
    try {
      return await work();
    } finally {
      this.holds -= 1;
      if (this.holds === 0 && this.due) this.changed();
    }
  }

  private changed(): void {
    if (this.holds > 0) {
      this.due = true;
      return;
    }
    this.due = false;
    const round = ++this.round;
    this.reading += 1;
    void this.reread(() => round === this.round && this.holds === 0).finally(() => {
      this.reading -= 1;
    });
  }
}
