// The shop-settings page: its form loaded from GET /settings, and "Save": every setting in one
// PUT /settings/branding, then the picked logo, if any.
import { ObservableState } from "../../core/observable_state";
import type { ApiClient } from "../../core/net/api_client";
import { ApiException } from "../../core/net/api_exception";
import {
  brandingBody,
  brandingFormOf,
  INITIAL_BRANDING_FORM,
  logoUrlOf,
  type BrandingForm,
} from "../../core/domain/settings/branding";
import { asText } from "../../core/records/json";

/**
 * `error` belongs to loading alone; a refused save is returned to the caller instead, so the form
 * stays on screen. `picked` holds a logo not yet uploaded, `logoUrl` the one the server has.
 */
export interface BrandingState {
  form: BrandingForm;
  loading: boolean;
  saving: boolean;
  error: string | null;
  logoUrl: string | null;
  picked: Blob | null;
}

export type SaveOutcome = { saved: true } | { saved: false; message: string };

/** How "Save" of the shop settings ended. */
export type BrandingSaveOutcome =
  | { kind: "saved" }
  /**
   * The settings were stored but the picked logo was not: `reason` is the server's, or null when
   * no connection carried the upload. The picked file is dropped from the preview.
   */
  | { kind: "logo_not_uploaded"; reason: string | null }
  | { kind: "refused"; message: string };

export class BrandingModel extends ObservableState<BrandingState> {
  constructor(
    private readonly api: Pick<ApiClient, "shopSettings" | "updateBranding" | "uploadLogo">,
  ) {
    super({
      form: INITIAL_BRANDING_FORM,
      loading: true,
      saving: false,
      error: null,
      logoUrl: null,
      picked: null,
    });
  }

  readonly edit = (patch: Partial<BrandingForm>): void => {
    // Only the top level is merged: a patch of `rates` replaces all rates, so the caller must pass
    // the full set.
    this.set({ form: { ...this.state.form, ...patch } });
  };

  readonly pick = (file: Blob): void => {
    this.set({ picked: file });
  };

  readonly load = async (): Promise<void> => {
    this.set({ loading: true, error: null });
    try {
      const settings = await this.api.shopSettings();
      // The page may have gone during the request; its reply is then dropped.
      if (!this.isShown) return;
      this.set({
        form: brandingFormOf(settings, this.state.form),
        logoUrl: logoUrlOf(settings),
        loading: false,
      });
    } catch (error) {
      // Other errors are not meant for the user and go on to the caller.
      if (!(error instanceof ApiException)) throw error;
      if (this.isShown) this.set({ error: error.message, loading: false });
    }
  };

  /**
   * Sends the settings, then the picked logo. A refused settings request comes back as its
   * message and keeps the picked logo for the next save.
   */
  readonly save = async (): Promise<BrandingSaveOutcome> => {
    this.set({ saving: true });
    try {
      await this.api.updateBranding(brandingBody(this.state.form));
      const picked = this.state.picked;
      return picked == null ? { kind: "saved" } : await this.upload(picked);
    } catch (error) {
      if (!(error instanceof ApiException)) throw error;
      return { kind: "refused", message: error.message };
    } finally {
      if (this.isShown) this.set({ saving: false });
    }
  };

  /** Uploads the picked logo; whether it went or not, the preview shows the stored logo after. */
  private async upload(picked: Blob): Promise<BrandingSaveOutcome> {
    try {
      const reply = await this.api.uploadLogo(picked);
      const logoUrl = reply.logo_url == null ? this.state.logoUrl : asText(reply.logo_url);
      if (this.isShown) this.set({ logoUrl, picked: null });
      return { kind: "saved" };
    } catch (error) {
      // fetch fails with a TypeError when no connection carries the upload
      if (!(error instanceof ApiException) && !(error instanceof TypeError)) throw error;
      if (this.isShown) this.set({ picked: null });
      return {
        kind: "logo_not_uploaded",
        reason: error instanceof ApiException ? error.message : null,
      };
    }
  }
}
