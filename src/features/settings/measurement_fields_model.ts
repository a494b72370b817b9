// The naap-field settings of one garment: loaded from the shop's settings, else from the
// catalog; switched on and off here, and saved whole for that garment.
import { ObservableState } from "../../core/observable_state";
import type { ApiClient } from "../../core/net/api_client";
import { ApiException } from "../../core/net/api_exception";
import { catalogFieldSource, fieldDefsOf } from "../../core/domain/settings/measurement_fields";
import type { Json } from "../../core/records/json";
import type { SaveOutcome } from "./branding_model";

/**
 * What the page draws from. The error is that of a failed load; a failed save is reported through
 * the result of save instead and leaves the fields on the page.
 */
export interface FieldsState {
  garment: string;
  fields: readonly Json[];
  loading: boolean;
  saving: boolean;
  error: string | null;
}

export class MeasurementFieldsModel extends ObservableState<FieldsState> {
  /**
   * Number of the latest load; an older load that ends later finds a higher number here and its
   * result is dropped.
   */
  private ticket = 0;

  constructor(
    private readonly api: Pick<ApiClient, "shopSettings" | "catalog" | "updateMeasurementFields">,
  ) {
    super({
      garment: "men_shalwar_kameez",
      fields: [],
      loading: true,
      saving: false,
      error: null,
    });
  }

  /** Chooses a garment; its fields are loaded afresh, so unsaved switches of the former go. */
  readonly choose = (garment: string): Promise<void> => {
    // The former garment's fields stay in the state until the load succeeds, so garment and list
    // may not match while loading is true or error is set.
    this.set({ garment });
    return this.load();
  };

  readonly load = async (): Promise<void> => {
    const ticket = ++this.ticket;
    const { garment } = this.state;
    this.set({ loading: true, error: null });
    try {
      const settings = await this.api.shopSettings();
      let fields = fieldDefsOf(settings.measurement_fields, garment);
      // The catalog is a second request, made just when the shop's settings give no fields for
      // this garment.
      if (fields.length === 0) {
        fields = fieldDefsOf(catalogFieldSource(await this.api.catalog()), garment);
      }
      if (this.current(ticket)) this.set({ fields, loading: false });
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      if (this.current(ticket)) this.set({ error: error.message, loading: false });
    }
  };

  readonly toggle = (index: number, enabled: boolean): void => {
    // Builds a new list and a new entry instead of changing the old ones; an index outside the
    // list changes no entry.
    const fields = this.state.fields.map((def, i) => (i === index ? { ...def, enabled } : def));
    this.set({ fields });
  };

  readonly save = async (): Promise<SaveOutcome | null> => {
    const { garment, fields } = this.state;
    if (fields.length === 0) return null;
    this.set({ saving: true });
    try {
      const reply = await this.api.updateMeasurementFields({ garment, fields: [...fields] });
      // Another garment may have been chosen while the request ran; the reply then belongs to the
      // former one and must not replace the list shown.
      if (this.isShown && this.state.garment === garment) {
        this.set({ fields: fieldDefsOf(reply.measurement_fields, garment) });
      }
      return { saved: true };
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      return { saved: false, message: error.message };
    } finally {
      // Runs after failures too, including the ones rethrown above, so the save button does not
      // stay busy.
      if (this.isShown) this.set({ saving: false });
    }
  };

  private current(ticket: number): boolean {
    return this.isShown && ticket === this.ticket;
  }
}
