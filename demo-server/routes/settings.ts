// The shop's settings: GET /settings, PUT /settings/branding, POST /settings/logo (an image
// stored under a name of the server's own and served at /storage/logos/<name>) and
// POST /settings/measurement-fields, which the measurement catalog follows.

import type { Context } from "hono";
import { asNum } from "../../src/core/parse";
import { GARMENT_TYPES, isOneOf } from "../../src/core/records/value_sets";
import { requireRole, type DemoEnv } from "../auth";
import { DEFAULT_FIELD_SETTINGS, garmentLabel, type DemoFieldSetting } from "../measurement_fields";
import type { RouteModule } from "../route_module";
import type { DemoShop, DemoStore } from "../store";
import { UploadedFile } from "../uploads";
import { readBody, Validator, type Body } from "../validation";

/**
 * Used both for the link logoUrl builds and for the route in registerFiles that answers it, so the
 * two cannot drift apart.
 */
export const LOGO_PATH = "/storage/logos";
/** The largest logo accepted, in bytes. */
export const MAX_LOGO_BYTES = 2 * 1024 * 1024;

/**
 * Anchored at both ends: "#1a2B3c" passes, while the short form "#fff" and a form with alpha
 * digits do not.
 */
const COLOR = /^#[0-9A-Fa-f]{6}$/;
const PREFIX = /^[A-Z0-9]{1,6}$/;

/** The image types a logo may have, told by its first bytes, not by what the upload claims. */
const LOGO_TYPES = new Set(["image/png", "image/jpeg", "image/webp"]);

/**
 * The origin comes from the request, so the link points at the host the client itself called. It
 * is null while the shop has no logo.
 */
function logoUrl(c: Context, shop: DemoShop): string | null {
  return shop.logo_file == null
    ? null
    : `${new URL(c.req.url).origin}${LOGO_PATH}/${shop.logo_file}`;
}

/**
 * A shop that has saved nothing gets DEFAULT_FIELD_SETTINGS itself, an object shared between
 * shops. Callers must copy it before changing anything.
 */
function fieldSettings(store: DemoStore, shop: DemoShop) {
  return store.measurementFields.get(shop.id) ?? DEFAULT_FIELD_SETTINGS;
}

/**
 * The one shape answered by both the GET and the branding PUT, so a client can replace its
 * settings with the reply of a save. The rates are copied, which keeps the shop's own object out
 * of the record.
 */
function settingsRecord(c: Context, store: DemoStore, shop: DemoShop) {
  return {
    brand_name: shop.brand_name,
    shop_name: shop.name,
    phone: shop.phone,
    address: shop.address,
    receipt_footer: shop.receipt_footer,
    currency: "Rs",
    brand_color: shop.brand_color,
    daily_delivery_capacity: shop.daily_delivery_capacity,
    order_prefix: shop.order_prefix,
    customer_prefix: shop.customer_prefix,
    no_branding_fee: shop.no_branding_fee,
    logo_url: logoUrl(c, shop),
    garment_rates: { ...shop.garment_rates },
    measurement_fields: fieldSettings(store, shop),
  };
}

/** A number of at least 0 (and at most `max`), when the key is present; undefined otherwise. */
function amount(check: Validator, body: Body, key: string, max: number): number | undefined {
  // An absent key is no error: the undefined tells applyBranding to keep the stored value. A
  // refused value also gives undefined, but leaves a failure on `check`.
  if (!(key in body)) return undefined;
  // NaN as the second argument keeps an unreadable value apart from a real 0, which is within the
  // range.
  const value = asNum(body[key], Number.NaN);
  if (Number.isNaN(value) || value < 0 || value > max) {
    check.fail(key, `The ${key.replace(/_/g, " ")} field must be a number from 0 to ${max}.`);
    return undefined;
  }
  return value;
}

/**
 * Checks the whole body first and writes nothing itself. It returns a function that does the
 * writing, or undefined when any check failed, so a refused body never leaves the shop half
 * updated.
 */
function applyBranding(check: Validator, body: Body, shop: DemoShop): (() => void) | undefined {
  const brandName = check.text("brand_name", { max: 120 });
  const color = check.text("brand_color", { required: true });
  if (color != null && !COLOR.test(color)) {
    check.fail("brand_color", "The brand color must be # and six hexadecimal digits.");
  }
  const capacity = amount(check, body, "daily_delivery_capacity", 500);
  // `amount` has already held the value to 0 to 500. This step also refuses 0 and fractions: 2.5
  // passes the first check and fails here.
  if (capacity != null && (!Number.isInteger(capacity) || capacity < 1)) {
    check.fail(
      "daily_delivery_capacity",
      "The daily delivery capacity must be a whole number of at least 1.",
    );
  }
  const prefixes = (["order_prefix", "customer_prefix"] as const).map((key) => {
    // Upper-cased before the test, so "ab1" is accepted and kept as "AB1", while "AB-1" is refused
    // for its hyphen.
    const prefix = check.text(key, { required: true })?.toUpperCase();
    if (prefix != null && !PREFIX.test(prefix)) {
      check.fail(key, `The ${key.replace("_", " ")} may hold up to 6 letters and digits.`);
    }
    return prefix;
  });
  const fee = amount(check, body, "no_branding_fee", 1_000_000);
  const phone = check.text("phone", { max: 20 });
  const address = check.text("address", { max: 255 });
  const footer = check.text("receipt_footer", { max: 255 });
  const rates = body.garment_rates;
  const newRates: Record<string, number> = {};
  if (rates != null) {
    // An array is also of type "object", so it needs its own test.
    if (typeof rates !== "object" || Array.isArray(rates)) {
      check.fail("garment_rates", "The garment rates must be an object.");
    } else {
      for (const garment of GARMENT_TYPES) {
        // The rates object stands in for the body and the garment for the key. Names outside
        // GARMENT_TYPES are never read, so they are ignored without an error.
        const rate = amount(check, rates as Body, garment, 1_000_000);
        if (rate != null) newRates[garment] = rate;
      }
    }
  }
  if (check.failed) return undefined;
  return () => {
    // Undefined keeps the old text, whereas null is written. The same holds for phone, address and
    // footer below.
    if (brandName !== undefined) shop.brand_name = brandName;
    // The assertion relies on brand_color being required: without a color the check has failed and
    // this function is never returned.
    shop.brand_color = color!;
    if (capacity != null) shop.daily_delivery_capacity = capacity;
    // The order here must match the order of the keys mapped into `prefixes`.
    [shop.order_prefix, shop.customer_prefix] = prefixes as [string, string];
    if (fee != null) shop.no_branding_fee = fee;
    if (phone !== undefined) shop.phone = phone;
    if (address !== undefined) shop.address = address;
    if (footer !== undefined) shop.receipt_footer = footer;
    // Merges the rates: a body with just men_kurta changes that rate and leaves the other garments
    // as they were.
    Object.assign(shop.garment_rates, newRates);
  };
}

/** The garment's field list from the body: the garment's own keys, each once. */
function readFields(check: Validator, body: Body, known: readonly DemoFieldSetting[]) {
  const list = body.fields;
  if (!Array.isArray(list) || list.length === 0) {
    check.fail("fields", "The fields field must be a list of at least one field.");
    return undefined;
  }
  const byKey = new Map(known.map((field) => [field.key, field]));
  const seen = new Set<string>();
  const fields: DemoFieldSetting[] = [];
  for (const item of list as unknown[]) {
    // An entry that is not an object is treated as an empty one. Its key becomes "", which then
    // goes through the same lookup as any other key.
    const def = item != null && typeof item === "object" ? (item as Body) : {};
    const key = typeof def.key === "string" ? def.key : "";
    const base = byKey.get(key);
    // A repeated key is refused with the same message as an unknown one. The loop goes on, so
    // later entries are checked too.
    if (base == null || seen.has(key)) {
      check.fail("fields", `The field "${key}" is not a field of this garment.`);
      continue;
    }
    if (def.enabled != null && typeof def.enabled !== "boolean") {
      check.fail("fields", `The enabled value of "${key}" must be true or false.`);
      continue;
    }
    seen.add(key);
    // Apart from `enabled`, everything comes from the known field, so a body cannot alter its
    // other properties. A missing or null `enabled` counts as true, and the list keeps the body's
    // order.
    fields.push({ ...base, enabled: def.enabled !== false });
  }
  return fields;
}

export const settingsRoutes: RouteModule = {
  register(api, { store }) {
    const staff = requireRole("admin", "manager");

    // The rates and fees are the shop's business: no worker's screen reads them.
    api.get("/settings", staff, (c) => c.json(settingsRecord(c, store, c.get("shop"))));

    api.put("/settings/branding", staff, async (c: Context<DemoEnv>) => {
      const shop = c.get("shop");
      const body = await readBody(c);
      const check = new Validator(body);
      const apply = applyBranding(check, body, shop);
      // Replies before anything is written or logged.
      if (apply == null) return check.reply(c);
      apply();
      store.recordActivity(c.get("user"), {
        event: "updated",
        description: "Updated the shop settings",
      });
      return c.json(settingsRecord(c, store, shop));
    });

    api.post("/settings/logo", staff, async (c: Context<DemoEnv>) => {
      const check = new Validator({});
      // A body that cannot be parsed becomes an empty form and gets the same "required" reply as a
      // missing file.
      const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
      const file = (form as Record<string, unknown>).logo;
      // A plain text field named logo arrives as a string and is refused here.
      if (!(file instanceof File)) {
        check.fail("logo", "The logo field is required.");
        return check.reply(c);
      }
      // Exactly 2 * 1024 * 1024 = 2097152 bytes, the 2048 kilobytes of the message, still passes.
      if (file.size > MAX_LOGO_BYTES) {
        check.fail("logo", "The logo field must not be greater than 2048 kilobytes.");
        return check.reply(c);
      }
      const upload = await UploadedFile.from(file);
      if (!LOGO_TYPES.has(upload.imageType ?? "")) {
        check.fail("logo", "The logo field must be a file of type: png, jpg, jpeg, webp.");
        return check.reply(c);
      }
      const shop = c.get("shop");
      shop.logo_file = store.logos.add(upload);
      store.recordActivity(c.get("user"), {
        event: "updated",
        description: "Uploaded a new shop logo",
      });
      return c.json({ message: "Logo uploaded.", logo_url: logoUrl(c, shop) });
    });

    api.post("/settings/measurement-fields", staff, async (c: Context<DemoEnv>) => {
      const shop = c.get("shop");
      const body = await readBody(c);
      const check = new Validator(body);
      const garment = check.text("garment", { required: true });
      if (garment != null && !isOneOf(GARMENT_TYPES, garment)) {
        check.fail("garment", "The selected garment is invalid.");
      }
      const current = fieldSettings(store, shop);
      // The fields are read only for a valid garment, since `current` is indexed by it; otherwise
      // the garment error alone is answered.
      const fields =
        garment == null || !isOneOf(GARMENT_TYPES, garment)
          ? undefined
          : readFields(check, body, current[garment] ?? []);
      if (check.failed || fields == null) return check.reply(c);
      // A new object, because `current` may be the shared defaults. The other garments' lists are
      // carried over.
      const settings = { ...current, [garment!]: fields };
      store.measurementFields.set(shop.id, settings);
      store.recordActivity(c.get("user"), {
        event: "updated",
        description: `Changed the naap fields of ${garmentLabel(garment!)}`,
      });
      return c.json({ message: "Fields saved.", measurement_fields: settings });
    });
  },

  registerFiles(app, { store }) {
    app.get(`${LOGO_PATH}/:name`, (c) => {
      const file = store.logos.get(c.req.param("name"));
      if (file == null) return c.text("Not Found", 404);
      // 31536000 seconds is 365 days. Caching that long depends on a name never standing for other
      // bytes: a new upload must get a new name. With nosniff the browser keeps to the declared
      // type.
      return c.body(file.bytes, 200, {
        "Content-Type": file.type,
        "X-Content-Type-Options": "nosniff",
        "Cache-Control": "public, max-age=31536000, immutable",
      });
    });
  },
};
