// One order's detail as a headless model: the order, the shop settings and the karygars loaded
// side by side, and the actions on it (mark ready or delivered, queued when they cannot reach
// the server, and a queued mark the server refused sent again or discarded; collect a payment; a
// suit's status and karygar).
import { AppAnalytics } from "../../core/analytics/app_analytics";
import { OrdersRepo } from "../../core/domain/orders/orders_repo";
import type { RefusedMark } from "../../core/domain/orders/refused_mark";
import { karygarsOf } from "../../core/domain/staff/staff";
import { roundHalfAway } from "../../core/money";
import { ApiException } from "../../core/net/api_exception";
import { asDouble, asNum } from "../../core/parse";
import { asText, type Json, type OrderRecord, type StaffRow } from "../../core/records";
import type { PaymentMethod } from "../../core/records/value_sets";
import type { Services } from "../../app/services";

/** The statuses the detail marks an order with. */
export type MarkStatus = "ready" | "delivered";

/** The status of a refused mark when it is one the detail can send again. */
export function markStatusOf(mark: RefusedMark | null): MarkStatus | null {
  const status = mark?.status;
  return status === "ready" || status === "delivered" ? status : null;
}

export interface OrderDetailState {
  order: OrderRecord | null;
  /** The latest status mark queued on the phone that the server refused, shown over `order`. */
  refusedMark: RefusedMark | null;
  /** GET /settings, for the receipt; null until (or unless) it answers. */
  settings: Json | null;
  karygars: readonly StaffRow[];
  loading: boolean;
  /** An action waits for the server. */
  busy: boolean;
  error: string | null;
}

/** The text a payment dialog opens with: the balance to the nearest whole, when above 0. */
export function paymentPrefill(order: OrderRecord | null): string {
  const balance = asDouble(order?.balance);
  return balance > 0 ? String(roundHalfAway(balance)) : "";
}

/** A payment as its dialog holds it. */
export interface PaymentEntry {
  amountText: string;
  method: PaymentMethod;
  /** The dialog's own: every Save of one dialog sends the same payment. */
  clientId: string;
}

/** What a payment came to: the text to show, and whether its dialog stays for another try. */
export interface PaymentOutcome {
  message: string | null;
  kept: boolean;
}

/** The amount typed, when it is a number above 0. */
export function paymentAmount(text: string): number | null {
  const amount = asNum(text.trim(), Number.NaN);
  return amount > 0 ? amount : null;
}

export class OrderDetailModel {
  private state: OrderDetailState = {
    order: null,
    refusedMark: null,
    settings: null,
    karygars: [],
    loading: true,
    busy: false,
    error: null,
  };
  private shown = false;
  private readonly listeners = new Set<() => void>();
  private readonly orders: OrdersRepo;

  constructor(
    private readonly services: Pick<Services, "session" | "api" | "sync" | "db">,
    readonly orderId: number,
  ) {
    this.orders = new OrdersRepo(services);
  }

  readonly snapshot = (): OrderDetailState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts the three loads of an opened page; replies are applied only until the result is called. */
  attach(): () => void {
    this.shown = true;
    void this.load();
    void this.loadSettings();
    void this.loadKarygars();
    return () => {
      this.shown = false;
    };
  }

  /**
   * The order from the server (the REST client answers from its stored copy when offline), and a
   * refused mark of it from the phone.
   */
  async load(): Promise<void> {
    this.set({ loading: true, error: null });
    try {
      const [order, refusedMark] = await Promise.all([
        this.orders.one(this.orderId),
        // the phone's store failing hides a refused mark, not the order
        this.orders.refusedMark(this.orderId).catch(() => null),
      ]);
      if (this.shown) this.set({ order, refusedMark, loading: false });
    } catch (error) {
      if (!this.shown) return;
      const message =
        error instanceof ApiException
          ? error.message
          : this.services.session.t("Could not load the order", "آرڈر نہیں کھل سکا");
      this.set({ error: message, loading: false });
    }
  }

  async loadSettings(): Promise<void> {
    try {
      const settings = await this.services.api.shopSettings();
      if (this.shown) this.set({ settings });
    } catch {
      // the receipt goes without the shop's details
    }
  }

  /** Every karygar, active or not, in the server's order. */
  async loadKarygars(): Promise<void> {
    try {
      const karygars = karygarsOf(await this.services.api.users());
      if (this.shown) this.set({ karygars });
    } catch {
      // the assignment offers only "Unassigned"
    }
  }

  /**
   * Marks the order ready or delivered, in place of a mark the server refused. Without a
   * connection, or when the server refuses or fails, the mark is queued so it is never lost. The
   * text to show comes back.
   */
  async mark(status: MarkStatus): Promise<string | null> {
    if (this.state.busy) return null;
    const { sync } = this.services;
    const { t } = this.services.session;
    this.set({ busy: true });
    try {
      if (await this.orders.isOnline()) {
        const reply = await this.orders.mark(this.orderId, status);
        AppAnalytics.event("order_marked", { status });
        this.set({ order: reply, refusedMark: null });
        void sync.syncNow();
        return asText(reply.message) || "Updated";
      }
      await this.queueMark(status);
      const { order } = this.state;
      if (order != null) this.set({ order: { ...order, status }, refusedMark: null });
      void sync.syncNow();
      return t("Saved offline — will sync", "آف لائن محفوظ — سنک ہوگا");
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      await this.queueMark(status);
      this.set({ refusedMark: null });
      return `${error.message} — queued offline`;
    } finally {
      this.set({ busy: false });
    }
  }

  /** Drops the refused mark from the phone; the order shows the server's status again. */
  async discardRefusedMark(): Promise<void> {
    await this.orders.discardRefusedMark(this.orderId);
    await this.load();
  }

  /**
   * Records a payment under the entry's client id, so that a payment tried again after a lost
   * reply or a time-out is recorded once. An amount that is not above 0 sends nothing and says
   * nothing; a failure is kept, to be tried again.
   */
  async collectPayment(entry: PaymentEntry): Promise<PaymentOutcome> {
    const amount = paymentAmount(entry.amountText);
    if (amount == null || this.state.busy) return { message: null, kept: false };
    this.set({ busy: true });
    try {
      const { order, paid, balance } = await this.orders.addPayment(this.orderId, {
        amount,
        method: entry.method,
        clientId: entry.clientId,
      });
      this.set({ order: { ...(order ?? this.state.order ?? {}), paid, balance } });
      return { message: this.services.session.t("Payment recorded", "ادائیگی محفوظ"), kept: false };
    } catch (error) {
      if (error instanceof ApiException) return { message: error.message, kept: true };
      throw error;
    } finally {
      this.set({ busy: false });
    }
  }

  /** Sets one suit's stage; only a failure has a text. */
  updateItemStatus(itemId: number, status: string): Promise<string | null> {
    return this.itemAction(() => this.orders.setItemStatus(this.orderId, itemId, status));
  }

  /** Gives a suit to a karygar; 0 takes it off whoever has it. */
  assignItem(itemId: number, workerId: number): Promise<string | null> {
    return this.itemAction(() =>
      this.orders.assignItem(this.orderId, itemId, workerId === 0 ? null : workerId),
    );
  }

  private async itemAction(send: () => Promise<OrderRecord>): Promise<string | null> {
    if (this.state.busy) return null;
    this.set({ busy: true });
    try {
      this.set({ order: await send() });
      return null;
    } catch (error) {
      if (error instanceof ApiException) return error.message;
      throw error;
    } finally {
      this.set({ busy: false });
    }
  }

  private queueMark(status: string): Promise<void> {
    return this.orders.queueMark(this.state.order, this.orderId, status);
  }

  private set(patch: Partial<OrderDetailState>): void {
    if (!this.shown) return;
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
