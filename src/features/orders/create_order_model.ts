// The new-order form as a headless model: the customer picker, the suits with their rates, the
// order's dates and money, and booking (online as JSON or multipart, offline through the outbox).
import { AppAnalytics } from "../../core/analytics/app_analytics";
import { customerServerId } from "../../core/domain/customers/customer";
import { CustomersRepo } from "../../core/domain/customers/customers_repo";
import { MeasurementsRepo } from "../../core/domain/measurements/measurements_repo";
import { karygarsOf } from "../../core/domain/staff/staff";
import {
  hasPhoto,
  orderJsonBody,
  orderMultipart,
  type OrderDraft,
  type SuitDraft,
} from "../../core/domain/orders/order_payload";
import {
  BUILT_IN_RATES,
  mergeRates,
  ratePriceText,
  readGarmentRates,
  suitsTotal,
  type RateTable,
} from "../../core/domain/orders/order_rates";
import { OrdersRepo } from "../../core/domain/orders/orders_repo";
import { rupeesOf } from "../../core/money";
import { ApiException } from "../../core/net/api_exception";
import { asNum } from "../../core/parse";
import { newUuid } from "../../core/uuid";
import { serverIdOf } from "../../core/records/json";
import type {
  CustomerRecord,
  MeasurementRecord,
  OrderRecord,
  StaffRow,
} from "../../core/records/types";
import type { OrderPriority } from "../../core/records/value_sets";
import type { Services } from "../../app/services";

export interface SuitLine extends SuitDraft {
  /** Tells the suits apart while they are added and removed. */
  readonly key: number;
}

export interface CreateOrderState {
  searchText: string;
  /** The customers found for the search text. */
  results: readonly CustomerRecord[];
  /** The chosen customer, its `id` an integer when it is on the server. */
  customer: CustomerRecord | null;
  measurements: readonly MeasurementRecord[];
  /** Active karygars; the karygar choice is hidden while empty. */
  karygars: readonly StaffRow[];
  orderDate: Date;
  deliveryDate: Date;
  priority: OrderPriority;
  seasonal: boolean;
  notes: string;
  advanceText: string;
  saving: boolean;
  suits: readonly SuitLine[];
  rates: RateTable;
}

/** How a tap on "Create order" ended. */
export type SaveOutcome =
  /** Booked or queued: the page closes with `order` after showing `message`. */
  | { kind: "saved"; order: OrderRecord; message: string }
  /** Nothing (or, after a lost upload, perhaps something) was booked; the form stays. */
  | { kind: "kept"; message: string }
  /** A save is already under way, or the page has closed. */
  | { kind: "ignored" };

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;
const FIRST_PRICE = String(BUILT_IN_RATES.men_shalwar_kameez);

export class CreateOrderModel {
  private state: CreateOrderState;
  private nextKey = 1;
  private shown = false;
  private readonly clientId = newUuid();
  private searchTicket = 0;
  /** The customer whose measurements the suits may hold. */
  private measurementsOf: number | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly orders: OrdersRepo;
  private readonly customers: CustomersRepo;
  private readonly measurements: MeasurementsRepo;

  constructor(
    private readonly services: Pick<Services, "session" | "api" | "sync" | "db">,
    customer: CustomerRecord | null = null,
    now: Date = new Date(),
  ) {
    this.orders = new OrdersRepo(services);
    this.customers = new CustomersRepo(services);
    this.measurements = new MeasurementsRepo(services.api, services.db, services.sync);
    const id = customer == null ? null : (customerServerId(customer) ?? null);
    this.state = {
      searchText: "",
      results: [],
      customer: customer == null ? null : id == null ? { ...customer } : { ...customer, id },
      measurements: [],
      karygars: [],
      orderDate: now,
      deliveryDate: new Date(now.getTime() + WEEK_MS),
      priority: "normal",
      seasonal: false,
      notes: "",
      advanceText: "0",
      saving: false,
      suits: [this.newSuit(FIRST_PRICE)],
      rates: BUILT_IN_RATES,
    };
    this.measurementsOf = id;
  }

  readonly snapshot = (): CreateOrderState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts the loads of an opened page; replies are applied only until the result is called. */
  attach(): () => void {
    this.shown = true;
    void this.loadRates();
    void this.loadKarygars();
    if (this.measurementsOf != null) void this.loadMeasurements(this.measurementsOf);
    return () => {
      this.shown = false;
    };
  }

  get total(): number {
    return suitsTotal(this.state.suits.map((suit) => suit.priceText));
  }

  // ---- loads ----

  /** The shop's rates over the built-in ones; the first suit takes its rate when they arrive. */
  async loadRates(): Promise<void> {
    try {
      const shop = readGarmentRates(await this.services.api.catalog());
      if (shop == null || !this.shown) return;
      const rates = mergeRates(shop);
      const [first, ...rest] = this.state.suits;
      this.set({ rates, suits: first == null ? [] : [this.withRate(first, rates), ...rest] });
    } catch {
      // the built-in rates stand
    }
  }

  async loadKarygars(): Promise<void> {
    try {
      const karygars = karygarsOf(await this.services.api.users()).filter(
        (row) => row.is_active !== false,
      );
      if (this.shown) this.set({ karygars });
    } catch {
      // no karygar choice is offered
    }
  }

  /**
   * The customer's measurements: the server's while online, else the phone's. The reply fills the
   * list only while that customer is still the one chosen, so a slow reply for an earlier choice
   * never lands in another customer's list.
   */
  async loadMeasurements(customerId: number): Promise<void> {
    const measurements = await this.measurements.ofCustomer(customerId);
    const chosen = this.state.customer == null ? null : customerServerId(this.state.customer);
    if (this.shown && chosen === customerId) this.set({ measurements });
  }

  // ---- the customer ----

  /** The local matches at once, then the server's when online; a newer search wins. */
  readonly setSearchText = async (text: string): Promise<void> => {
    this.set({ searchText: text });
    const ticket = ++this.searchTicket;
    const current = () => this.shown && ticket === this.searchTicket;
    const local = await this.customers.search(text);
    if (current()) this.set({ results: local });
    try {
      if (!(await this.customers.isOnline())) return;
      const { customers } = await this.customers.page(text);
      if (current()) this.set({ results: customers });
    } catch {
      // the local matches stay
    }
  };

  /**
   * Chooses a customer from the results; one that is not on the server yet is refused with the
   * returned text. Another customer than before takes the previous one's measurements off the suits.
   */
  choose(customer: CustomerRecord): string | null {
    const id = customerServerId(customer);
    if (id == null) return this.services.session.t("Sync customer first", "پہلے کسٹمر سنک کریں");
    const suits =
      id === this.measurementsOf
        ? this.state.suits
        : this.state.suits.map((suit) => ({ ...suit, measurementId: null }));
    this.measurementsOf = id;
    this.set({ customer: { ...customer, id }, suits, measurements: [] });
    void this.loadMeasurements(id);
    return null;
  }

  /** Back to the picker; the suits and every other value stay. */
  readonly changeCustomer = (): void => {
    this.set({ customer: null, measurements: [] });
  };

  // ---- the suits ----

  readonly addSuit = (): void => {
    this.set({ suits: [...this.state.suits, this.withRate(this.newSuit(FIRST_PRICE))] });
  };

  removeSuit(key: number): void {
    if (this.state.suits.length <= 1) return;
    this.set({ suits: this.state.suits.filter((suit) => suit.key !== key) });
  }

  setGarment(key: number, garmentType: string): void {
    this.updateSuit(key, (suit) => this.withRate({ ...suit, garmentType }));
  }

  editSuit(
    key: number,
    patch: Partial<Pick<SuitDraft, "measurementId" | "assignedTo" | "priceText" | "fabricNotes">>,
  ): void {
    this.updateSuit(key, (suit) => ({ ...suit, ...patch }));
  }

  /** A picked photo replaces the suit's earlier one. */
  setPhoto(key: number, photo: Blob): void {
    this.updateSuit(key, (suit) => ({ ...suit, photo }));
  }

  // ---- the order ----

  readonly setOrderDate = (orderDate: Date): void => this.set({ orderDate });
  readonly setDeliveryDate = (deliveryDate: Date): void => this.set({ deliveryDate });
  readonly setPriority = (priority: OrderPriority): void => this.set({ priority });
  readonly setSeasonal = (seasonal: boolean): void => this.set({ seasonal });
  readonly setNotes = (notes: string): void => this.set({ notes });
  readonly setAdvance = (advanceText: string): void => this.set({ advanceText });

  /**
   * Books the order. The saving state is set before anything is awaited, so a second tap while
   * one save runs does nothing.
   */
  readonly save = async (): Promise<SaveOutcome> => {
    const { t } = this.services.session;
    if (this.state.saving || !this.shown) return { kind: "ignored" };
    const customerId = this.state.customer == null ? null : serverIdOf(this.state.customer.id);
    if (customerId == null) {
      return { kind: "kept", message: t("Select a synced customer", "سنک شدہ کسٹمر چنیں") };
    }
    // the server refuses it too, but an order queued offline would only be refused later
    const total = this.total;
    if (asNum(this.state.advanceText) > total) {
      return {
        kind: "kept",
        message: t(
          `The advance may not be more than the suits total of ${rupeesOf(total)}.`,
          `ایڈوانس سوٹ کل ${rupeesOf(total)} سے زیادہ نہیں ہو سکتا۔`,
        ),
      };
    }
    this.set({ saving: true });
    const draft = this.draft(customerId);
    const withPhoto = hasPhoto(draft);
    try {
      const online = await this.orders.isOnline();
      if (!this.shown) return { kind: "ignored" };
      if (!online && withPhoto) {
        return {
          kind: "kept",
          message: t(
            "Dress photos need internet — remove photos or go online.",
            "سوٹ فوٹو کے لیے انٹرنیٹ چاہیے — فوٹو ہٹائیں یا آن لائن ہوں۔",
          ),
        };
      }
      if (!online) {
        const order = await this.orders.saveOffline(orderJsonBody(draft));
        return {
          kind: "saved",
          order,
          message: t("Saved offline — will sync", "آف لائن محفوظ — سنک ہوگا"),
        };
      }
      const order = withPhoto
        ? await this.orders.createWithPhotos(orderMultipart(draft))
        : await this.orders.create(orderJsonBody(draft));
      if (!this.shown) return { kind: "ignored" };
      AppAnalytics.event("order_created", {
        suits: draft.suits.length,
        urgent: draft.priority === "urgent" ? 1 : 0,
        with_photo: withPhoto ? 1 : 0,
      });
      return { kind: "saved", order, message: t("Order created", "آرڈر بن گیا") };
    } catch (error) {
      if (error instanceof ApiException) return { kind: "kept", message: error.message };
      // an upload cut off on the way may still have reached the server
      if (withPhoto) {
        return {
          kind: "kept",
          message: t(
            "The photo upload was cut off. The order may not have been booked — the orders list shows whether it was.",
            "تصویر اپ لوڈ رک گئی۔ ہو سکتا ہے آرڈر نہ بنا ہو — آرڈرز کی فہرست میں دیکھیں کہ بنا یا نہیں۔",
          ),
        };
      }
      throw error;
    } finally {
      if (this.shown) this.set({ saving: false });
    }
  };

  private draft(customerId: number): OrderDraft {
    const { orderDate, deliveryDate, priority, seasonal, notes, advanceText, suits } = this.state;
    return {
      clientId: this.clientId,
      customerId,
      orderDate,
      deliveryDate,
      priority,
      seasonal,
      notes,
      advanceText,
      suits,
    };
  }

  private newSuit(priceText: string): SuitLine {
    return {
      key: this.nextKey++,
      garmentType: "men_shalwar_kameez",
      measurementId: null,
      assignedTo: null,
      priceText,
      fabricNotes: "",
      photo: null,
    };
  }

  /** The suit with its garment's rate as its price, when the table has one. */
  private withRate(suit: SuitLine, rates: RateTable = this.state.rates): SuitLine {
    const price = ratePriceText(rates, suit.garmentType);
    return price == null ? suit : { ...suit, priceText: price };
  }

  private updateSuit(key: number, change: (suit: SuitLine) => SuitLine): void {
    this.set({ suits: this.state.suits.map((suit) => (suit.key === key ? change(suit) : suit)) });
  }

  private set(patch: Partial<CreateOrderState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
