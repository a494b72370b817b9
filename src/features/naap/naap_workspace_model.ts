// The state of the measurement workspace and everything it does: the catalog, the customer
// search (local first, then the server), the chosen customer's history and its prefill, the
// choices and typed values, and the save through the offline save.
import type { Services } from "../../app/services";
import { toDatabaseError, databaseErrorText } from "../../core/db/database_error";
import { rowClientId } from "../../core/db/row_mappers";
import { customerServerId } from "../../core/domain/customers/customer";
import { CustomersRepo } from "../../core/domain/customers/customers_repo";
import {
  enabledFields,
  groupedFields,
  loadMeasurementCatalog,
  type FieldGroup,
  type MeasurementCatalog,
  type MeasurementFieldDef,
} from "../../core/domain/measurements/measurement_catalog";
import type { MeasurementRecord } from "../../core/domain/measurements/measurement";
import { MeasurementsRepo } from "../../core/domain/measurements/measurements_repo";
import {
  applyPrefill,
  INITIAL_NAAP_DRAFT,
  type DesignChoiceKey,
  type NaapDraft,
} from "../../core/domain/measurements/naap_draft";
import {
  draftFields,
  saveNaapOffline,
  type OfflineMeasurement,
} from "../../core/domain/measurements/naap_save";
import { asText, type CustomerRecord } from "../../core/records";
import { AppAnalytics } from "../../core/analytics/app_analytics";

/** What the workspace works with. */
export type NaapWorkspaceServices = Pick<Services, "session" | "api" | "sync" | "db">;

export interface NaapWorkspaceState {
  /** The customer search field's text. */
  searchText: string;
  /** The custom-profile field's text. */
  customProfileText: string;
  customer: CustomerRecord | null;
  results: readonly CustomerRecord[];
  /** The chosen customer's measurements, in the order they were read. */
  history: readonly MeasurementRecord[];
  catalog: MeasurementCatalog | null;
  draft: NaapDraft;
  /** While the catalog loads. */
  loading: boolean;
  saving: boolean;
}

/** What a tap on "Save naap" came to; the screen shows `message` and closes after a save. */
export type NaapSaveOutcome =
  | { kind: "saved"; message: string }
  | { kind: "refused"; message: string }
  | { kind: "failed"; message: string }
  | { kind: "ignored" };

/** The draft of a refused measurement: its profile and garment, filled with its values. */
const refusedDraft = (refused: MeasurementRecord): NaapDraft =>
  applyPrefill(
    {
      ...INITIAL_NAAP_DRAFT,
      profile: asText(refused.profile_name, INITIAL_NAAP_DRAFT.profile),
      garment: asText(refused.garment_type, INITIAL_NAAP_DRAFT.garment),
    },
    [refused],
  );

/** A server customer as the phone keeps it: without a `client_id`, "srv-" and its id. */
const withClientId = (customer: CustomerRecord): CustomerRecord => ({
  ...customer,
  client_id: rowClientId(customer),
});

export class NaapWorkspaceModel {
  private state: NaapWorkspaceState;
  private shown = false;
  private started = false;
  private searchTicket = 0;
  private readonly listeners = new Set<() => void>();
  private readonly customers: CustomersRepo;
  private readonly measurements: MeasurementsRepo;

  /**
   * `refused`, a measurement the server refused, opens filled with its values; the save queues it
   * again under its client id in place of the refused change.
   */
  constructor(
    private readonly services: NaapWorkspaceServices,
    customer: CustomerRecord | null | undefined,
    private readonly refused: MeasurementRecord | null = null,
  ) {
    this.customers = new CustomersRepo(services);
    this.measurements = new MeasurementsRepo(services.api, services.db, services.sync);
    this.state = {
      searchText: "",
      customProfileText: "",
      customer: customer == null ? null : { ...customer },
      results: [],
      history: [],
      catalog: null,
      draft: refused == null ? INITIAL_NAAP_DRAFT : refusedDraft(refused),
      loading: true,
      saving: false,
    };
  }

  readonly snapshot = (): NaapWorkspaceState => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Marks the workspace as shown; replies are applied only while it is. The first call loads the
   * catalog and, side by side, the first customers or the given customer's history.
   */
  attach(): () => void {
    this.shown = true;
    if (!this.started) {
      this.started = true;
      void this.loadCatalog();
      const { customer } = this.state;
      void (customer == null ? this.search("") : this.loadHistory(customer));
    }
    return () => {
      this.shown = false;
    };
  }

  /** The field definitions of the current garment, in catalog order. */
  get enabledFields(): MeasurementFieldDef[] {
    return enabledFields(this.state.catalog, this.state.draft.garment);
  }

  get groupedFields(): Record<FieldGroup, MeasurementFieldDef[]> {
    return groupedFields(this.enabledFields);
  }

  // ---- catalog ----

  async loadCatalog(): Promise<void> {
    this.set({ loading: true });
    const { api, db, sync } = this.services;
    const catalog = await loadMeasurementCatalog({
      isOnline: () => sync.isOnline(),
      fetchCatalog: () => api.catalog(),
      meta: (key) => db.meta(key),
      setMeta: (key, value) => db.setMeta(key, value),
    });
    if (this.shown) this.set({ catalog, loading: false });
  }

  // ---- customer ----

  readonly setSearchText = (text: string): void => {
    this.set({ searchText: text });
    void this.search(text);
  };

  /**
   * Shows the local customers matching the text (when there are any, or the text is empty), then,
   * online, the server's, stored on the phone as one page. A search that a newer one has overtaken
   * changes nothing on screen; a failed server search leaves the local results. Once the
   * workspace has closed, a search that has not yet asked the server does not ask it.
   */
  async search(text: string): Promise<void> {
    const ticket = ++this.searchTicket;
    const current = () => this.shown && ticket === this.searchTicket;
    const { customers } = this;
    let local: CustomerRecord[] = [];
    try {
      local = await customers.search(text);
    } catch {
      // the server may still answer
    }
    if (!this.shown) return;
    if (current() && (local.length > 0 || text === "")) this.set({ results: local });
    try {
      if (!(await customers.isOnline())) return;
      const rows = (await customers.page(text)).customers.map(withClientId);
      await customers.storePage(rows);
      if (current()) this.set({ results: rows });
    } catch {
      // the local results stay
    }
  }

  /** Makes the customer the chosen one and loads its history. */
  readonly pick = (customer: CustomerRecord): Promise<void> => {
    const chosen = { ...customer };
    this.set({ customer: chosen, history: [] });
    return this.loadHistory(chosen);
  };

  /** Back to the picker: the search results and every typed value stay. */
  readonly change = (): void => {
    this.set({ customer: null, history: [] });
  };

  /** Runs the add-customer sheet; the customer it returns becomes the chosen one. */
  async quickAdd(openSheet: () => Promise<CustomerRecord | undefined>): Promise<void> {
    const added = await openSheet();
    if (added == null || !this.shown) return;
    await this.pick(added);
  }

  /**
   * The customer's measurements: from the server when it has a server id and there is a
   * connection, else (or when the server fails) the phone's, newest first. A customer made
   * offline has none. A history that arrives for a customer no longer chosen is dropped.
   */
  async loadHistory(customer: CustomerRecord): Promise<void> {
    const serverId = customerServerId(customer);
    const earlier = serverId == null ? [] : await this.measurements.ofCustomer(serverId);
    if (!this.shown || this.state.customer !== customer) return;
    // a refused measurement's own values come before the customer's earlier ones
    const rows = this.refused == null ? earlier : [this.refused, ...earlier];
    this.set({ history: rows, draft: applyPrefill(this.state.draft, rows) });
  }

  // ---- choices and values ----

  readonly setProfile = (profile: string): void => {
    this.setDraft({ profile }, true);
  };

  readonly setCustomProfileText = (text: string): void => {
    this.set({ customProfileText: text });
  };

  /** "Use": the custom text, trimmed, becomes the profile; a blank text does nothing. */
  readonly useCustomProfile = (): void => {
    const profile = this.state.customProfileText.trim();
    if (profile !== "") this.setProfile(profile);
  };

  readonly setGarment = (garment: string): void => {
    this.setDraft({ garment }, true);
  };

  /** Only the fields' suffix follows; no value is converted. */
  readonly setUnit = (unit: string): void => {
    this.setDraft({ unit }, false);
  };

  readonly setDesign = (key: DesignChoiceKey, value: string): void => {
    this.setDraft({ design: { ...this.state.draft.design, [key]: value } }, false);
  };

  readonly setExtra = (extra: string): void => {
    this.setDraft({ design: { ...this.state.draft.design, extra } }, false);
  };

  readonly setFieldText = (key: string, text: string): void => {
    const fieldTexts = new Map(this.state.draft.fieldTexts).set(key, text);
    this.setDraft({ fieldTexts }, false);
  };

  fieldText(key: string): string {
    return this.state.draft.fieldTexts.get(key) ?? "";
  }

  // ---- sync and save ----

  readonly syncNow = (): void => {
    void this.services.sync.syncNow();
  };

  /**
   * Saves the measurement offline (online and offline alike), then starts a sync without waiting.
   * A store that refuses the write ends the save with its message; every value stays.
   */
  async save(): Promise<NaapSaveOutcome> {
    const { t } = this.services.session;
    const { customer, draft, saving } = this.state;
    if (saving) return { kind: "ignored" };
    if (customer == null) {
      return { kind: "refused", message: t("Pick a customer first", "پہلے کسٹمر چنیں") };
    }
    const fields = draftFields(draft, this.enabledFields);
    if (Object.keys(fields).length === 0) {
      return {
        kind: "refused",
        message: t("Enter at least one measurement", "کم از کم ایک ناپ لکھیں"),
      };
    }
    this.set({ saving: true });
    try {
      await saveNaapOffline(
        {
          saveMeasurementOffline: (measurement) => this.saveMeasurement(measurement),
          upsert: (table, record) => this.services.db.upsert(table, record),
        },
        customer,
        draft,
        fields,
      );
    } catch (error) {
      this.set({ saving: false });
      AppAnalytics.recordError(error, error instanceof Error ? error.stack : undefined, {
        reason: "naap_save",
      });
      const reason = databaseErrorText(toDatabaseError(error), t);
      return {
        kind: "failed",
        message: `${t("Naap not saved.", "ناپ محفوظ نہیں ہوئی۔")} ${reason}`,
      };
    }
    if (!this.shown) return { kind: "ignored" };
    this.set({ saving: false });
    this.syncNow();
    return {
      kind: "saved",
      message: t("Naap saved — will sync when online", "ناپ محفوظ — آن لائن سنک ہوگی"),
    };
  }

  private saveMeasurement(measurement: OfflineMeasurement): Promise<MeasurementRecord> {
    return this.refused == null
      ? this.measurements.saveOffline(measurement)
      : this.measurements.resend(rowClientId(this.refused), measurement);
  }

  private setDraft(changes: Partial<NaapDraft>, prefill: boolean): void {
    const draft = { ...this.state.draft, ...changes };
    this.set({ draft: prefill ? applyPrefill(draft, this.state.history) : draft });
  }

  private set(changes: Partial<NaapWorkspaceState>): void {
    this.state = { ...this.state, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}
