// The customer page's state: the customer shown (the server's copy once loaded, an edit's result
// over it) and the family's measurements, reloaded on demand, and quietly after each sync run that
// changed the phone's store (held off while a dialog or a page opened from it is under way); a
// load overtaken by a newer one, or answering after the page has closed, is dropped.
import type { CustomersRepo } from "../../core/domain/customers/customers_repo";
import { ObservableState } from "../../core/observable_state";
import type { CustomerRecord, MeasurementRecord } from "../../core/records";
import { StoreFollower } from "../../core/sync/store_follower";

export interface CustomerDetailState {
  customer: CustomerRecord;
  measurements: readonly MeasurementRecord[];
  loading: boolean;
}

export class CustomerDetailModel extends ObservableState<CustomerDetailState> {
  private ticket = 0;
  private readonly follower = new StoreFollower((wanted) => this.reread(wanted));

  constructor(
    private readonly repo: CustomersRepo,
    customer: CustomerRecord,
  ) {
    super({ customer: { ...customer }, measurements: [], loading: true });
  }

  /** Marks the page shown and follows the sync; the result marks it gone. */
  override attach(): () => void {
    const hide = super.attach();
    const stop = this.follower.follow((listener) => this.repo.onStoreChanged(listener));
    return () => {
      stop();
      hide();
    };
  }

  /** Runs `work` (a dialog of the page, say) with the sync's re-reads held off until it ends. */
  hold<T>(work: () => Promise<T>): Promise<T> {
    return this.follower.hold(work);
  }

  readonly load = async (): Promise<void> => {
    const ticket = ++this.ticket;
    this.set({ loading: true });
    const { customer, measurements } = await this.repo.withBook(this.snapshot().customer);
    if (this.isShown && ticket === this.ticket)
      this.set({ customer, measurements, loading: false });
  };

  /** Shows the saved values at once, then reloads. */
  readonly edited = (result: CustomerRecord): Promise<void> => {
    this.set({ customer: { ...this.snapshot().customer, ...result } });
    return this.load();
  };

  /**
   * The customer and the book read again with no spinner: the page stays as it is until the
   * reply, and as it was when the read fails. A load under way starts again, as it may have read
   * the store before the change.
   */
  private async reread(wanted: () => boolean): Promise<void> {
    try {
      if (this.snapshot().loading) return await this.load();
      const ticket = ++this.ticket;
      const { customer, measurements } = await this.repo.withBook(this.snapshot().customer);
      if (this.isShown && ticket === this.ticket && wanted()) this.set({ customer, measurements });
    } catch {
      // the next sync run that changes the store reads it again
    }
  }
}
