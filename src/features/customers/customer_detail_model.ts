// The customer page's state: the customer shown (the server's copy once loaded, an edit's result
// over it) and the family's measurements, reloaded on demand; a load overtaken by a newer one,
// or answering after the page has closed, is dropped.
import type { CustomersRepo } from "../../core/domain/customers/customers_repo";
import { ObservableState } from "../../core/observable_state";
import type { CustomerRecord, MeasurementRecord } from "../../core/records";

export interface CustomerDetailState {
  customer: CustomerRecord;
  measurements: readonly MeasurementRecord[];
  loading: boolean;
}

export class CustomerDetailModel extends ObservableState<CustomerDetailState> {
  private ticket = 0;

  constructor(
    private readonly repo: CustomersRepo,
    customer: CustomerRecord,
  ) {
    super({ customer: { ...customer }, measurements: [], loading: true });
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
}
