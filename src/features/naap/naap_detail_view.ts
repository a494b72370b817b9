// What the measurement detail shows of a measurement as the server sent it: the card's lines,
// the field chips in the server's key order, the design rows and the public link.
import type { Texts } from "../../app/areas/area";
import { asText, isJsonObject } from "../../core/records/json";
import { orderedEntries } from "../../core/records/ordered_json";
import type { CustomerRecord, MeasurementRecord } from "../../core/records/types";
import { garmentName } from "../../core/domain/garments/garments";
import { DESIGN_ROWS } from "./naap_labels";

const DESIGN_KEYS = ["collar_type", "pocket", "daman_shape", "fit", "extra"] as const;
type DesignKey = (typeof DESIGN_KEYS)[number];

const NOTES_TITLE = { en: "Notes", ur: "نوٹ" };

/** The design values' labels here, longer than the workspace's chips. */
const DESIGN_VALUE_LABELS: Record<Exclude<DesignKey, "extra">, Record<string, [string, string]>> = {
  collar_type: { ban: ["Ban collar", "بن کالر"], shirt: ["Shirt collar", "شرٹ کالر"] },
  pocket: {
    none: ["No pocket", "بغیر جیب"],
    front: ["Front pocket", "سامنے جیب"],
    side_one: ["1 side pocket", "1 سائیڈ جیب"],
    side_two: ["2 side pockets", "2 سائیڈ جیب"],
    front_side_two: ["Front + 2 sides", "سامنے + 2"],
  },
  daman_shape: { gol: ["Gol", "گول"], chauras: ["Chauras", "چورس"] },
  fit: { regular: ["Regular", "ریگولر"], slim: ["Slim", "سلم"], loose: ["Loose", "ڈھیلا"] },
};

/** A design value's label: the note as written, a listed code's label, else the code as stored. */
export function designLabel(key: DesignKey, value: unknown, t: Texts): string {
  if (value == null) return "—";
  const text = asText(value);
  if (key === "extra") return text;
  const label = DESIGN_VALUE_LABELS[key][text];
  return label == null ? text : t(...label);
}

function designTitle(key: DesignKey, t: Texts): string {
  const title = DESIGN_ROWS.find((row) => row.key === key)?.title ?? NOTES_TITLE;
  return t(title.en, title.ur);
}

export interface NaapDetailView {
  name: string;
  phone: string;
  /** Profile, garment and unit, joined by " · ". */
  summary: string;
  /** The customer the measurement belongs to, when it names one. */
  customer: CustomerRecord | null;
  /** One "key: value" text per field, in the server's order; null when there are none. */
  chips: string[] | null;
  /** The design rows, or null when the measurement has no design notes at all. */
  design: { title: string; value: string }[] | null;
}

export function naapDetailView(measurement: MeasurementRecord, t: Texts): NaapDetailView {
  const customer = isJsonObject(measurement.customer) ? measurement.customer : null;
  const fields = isJsonObject(measurement.fields) ? orderedEntries(measurement.fields) : [];
  const notes = isJsonObject(measurement.design_notes) ? measurement.design_notes : null;
  return {
    name: asText(customer?.name) || "—",
    phone: asText(customer?.phone),
    summary: [
      asText(measurement.profile_name, "Self"),
      garmentName(measurement.garment_type),
      asText(measurement.unit, "inch"),
    ].join(" · "),
    customer,
    chips: fields.length === 0 ? null : fields.map(([key, value]) => `${key}: ${asText(value)}`),
    design:
      notes == null || Object.keys(notes).length === 0
        ? null
        : DESIGN_KEYS.filter((key) => asText(notes[key]) !== "").map((key) => ({
            title: designTitle(key, t),
            value: designLabel(key, notes[key], t),
          })),
  };
}

/** The measurement's public page on the server's web site; empty without a share token. */
export function naapPublicUrl(measurement: MeasurementRecord | null, webOrigin: string): string {
  const token = asText(measurement?.share_token);
  return token === "" ? "" : `${webOrigin}/n/${encodeURIComponent(token)}`;
}
