// Saving a measurement taken on the phone: it always goes through the sync engine's offline save,
// online or not, and reaches the server with the next sync.

import type { MeasurementFieldDef } from "./measurement_catalog";
import { collectMeasurementFields } from "./measurement_values";
import type { NaapDraft } from "./naap_draft";
import { customerServerId } from "../customers/customer";
import { asText, type Json } from "../../records/json";
import type { DesignNotes } from "../../records/types";
import type { SyncEngine } from "../../sync/sync_engine";
import { newUuid } from "../../uuid";
import { serverRowKey } from "../../db/row_mappers";

/** The measurement as the offline save takes it. */
export type OfflineMeasurement = Parameters<SyncEngine["saveMeasurementOffline"]>[0];

export interface NaapSaveDeps {
  saveMeasurementOffline: SyncEngine["saveMeasurementOffline"];
  upsert(table: "customers", record: Json): Promise<void>;
}

/** The customer's `client_id`; else "srv-" and its `id`; else "srv-" and a new UUID. */
function customerClientIdOf(customer: Json): string {
  if (customer.client_id != null) return asText(customer.client_id);
  if (customer.id != null) return serverRowKey(asText(customer.id));
  return serverRowKey(newUuid());
}

/** The four design choices always; the extra note trimmed, only when it is not blank. */
function designNotesOf(design: NaapDraft["design"]): DesignNotes {
  const notes: DesignNotes = {
    collar_type: design.collar_type,
    pocket: design.pocket,
    daman_shape: design.daman_shape,
    fit: design.fit,
  };
  const extra = design.extra.trim();
  if (extra !== "") notes.extra = extra;
  return notes;
}

/** The values to save: only the fields the current garment enables that hold text. */
export function draftFields(draft: NaapDraft, defs: readonly MeasurementFieldDef[]): Json {
  return collectMeasurementFields(defs, (key) => draft.fieldTexts.get(key) ?? "");
}

/**
 * Saves the measurement of `customer` offline. A server customer without a `client_id` first gets
 * a local row under "srv-" and its id, so that the measurement points at a local customer.
 */
export async function saveNaapOffline(
  deps: NaapSaveDeps,
  customer: Json,
  draft: NaapDraft,
  fields: Json,
): Promise<Json> {
  const customerClientId = customerClientIdOf(customer);
  if (customer.client_id == null && customer.id != null) {
    await deps.upsert("customers", { ...customer, client_id: customerClientId, pending: 0 });
  }
  return deps.saveMeasurementOffline({
    customerClientId,
    customerServerId: customerServerId(customer),
    designNotes: designNotesOf(draft.design),
    fields,
    garmentType: draft.garment,
    profileName: draft.profile,
    unit: draft.unit,
  });
}
