// What the user can do with a measurement the server refused: correct it in the workspace and
// send it again, or discard it from the phone after a confirmation that says what goes.
import { confirmDiscard } from "../../app/navigation/confirm_discard";
import type { Navigator } from "../../app/navigation/navigator";
import { showTavloSnack } from "../../app/widgets/tavlo_snack";
import type { MeasurementsRepo } from "../../core/domain/measurements/measurements_repo";
import { asText } from "../../core/records/json";
import type { MeasurementRecord } from "../../core/records/types";
import type { SessionController } from "../../core/session/session";
import type { SyncEngine } from "../../core/sync/sync_engine";
import { bookRowCustomer, bookRowTitle } from "./naap_book_row";
import { garmentName } from "../../core/domain/garments/garments";
import { openNaapWorkspace } from "./open_naap_workspace";

export interface RefusedNaapContext {
  session: SessionController;
  repo: MeasurementsRepo;
  sync: Pick<SyncEngine, "syncNow" | "whenIdle">;
  navigator: Navigator;
  /** Whether the book is still on screen. */
  isShown: () => boolean;
  /** Reloads the book. */
  reload: () => Promise<void>;
}

/**
 * Opens the refused measurement in the workspace; after a save it is sent at once and the book
 * reloads, showing it as synced, pending or refused again.
 */
export async function fixRefusedNaap(row: MeasurementRecord, context: RefusedNaapContext) {
  const { session, sync, navigator, reload } = context;
  if ((await openNaapWorkspace(navigator, session, bookRowCustomer(row), row)) !== true) return;
  await sync.syncNow();
  await sync.whenIdle();
  await reload();
}

/** Asks, then drops the refused measurement and its queued change from the phone. */
export async function discardRefusedNaap(row: MeasurementRecord, context: RefusedNaapContext) {
  const { session, repo, navigator, isShown, reload } = context;
  const { t } = session;
  const name = bookRowTitle(row);
  const profile = asText(row.profile_name, "Self");
  const garment = garmentName(row.garment_type);
  const confirmed = await confirmDiscard(navigator, t, {
    title: t("Discard naap?", "ناپ ختم کریں؟"),
    message: t(
      `The ${garment} naap of ${name} (${profile}) is not on the server and will be removed from this phone.`,
      `${name} (${profile}) کی ${garment} ناپ سرور پر نہیں اور اس فون سے ہٹ جائے گی۔`,
    ),
  });
  if (!confirmed) return;
  await repo.discard(asText(row.client_id));
  await reload();
  if (isShown()) showTavloSnack(t("Naap discarded", "ناپ ختم ہو گئی"), "success");
}
