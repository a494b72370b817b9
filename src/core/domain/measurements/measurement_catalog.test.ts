/*
 * Checks how a catalog turns into the list of fields to take, first from values in memory, then
 * through loading. One JSON text serves both halves: it is parsed for the lookup and grouping
 * cases and handed to fake sources as the server's reply. Those fakes keep their stored copy in a
 * map, which lets one test pass what an online load stored to a second, offline load. Results are
 * compared as arrays of keys, so order counts as well as content.
 */
import {
  CATALOG_META_KEY,
  DefaultMeasurementFields,
  enabledFields,
  fieldLabel,
  groupedFields,
  loadMeasurementCatalog,
  type CatalogSources,
} from "./measurement_catalog";
import { parseJson, type Json } from "../../records";

const DEFAULT_KEYS = DefaultMeasurementFields.map((d) => d.key);

/**
 * The keys "12" and "3" make the order matter: a plain JSON.parse object would list 3, then 12,
 * before "chest". The entry "x" carries its own key "bazu", which replaces the property name. An
 * empty object gives no fields, whereas the list under men_shalwar_kameez is not an object and
 * gives the built-in ones.
 */
const catalogText =
  '{"garments":{"men_kurta":{"enabled_fields":{' +
  '"12":{"label":"Gala","group":"kameez"},"chest":{"label":"Chest","group":"kameez","enabled":false},' +
  '"3":{"group":"shalwar","hint":"e.g. 14"},"cuff":{"group":"sleeves"},"x":{"key":"bazu"}}},' +
  '"men_waistcoat":{"enabled_fields":{}},"men_shalwar_kameez":{"enabled_fields":[]}}}';
const catalog = parseJson(catalogText) as Json;

describe("measurement catalog", () => {
  it.each([
    ["men_kurta", ["12", "chest", "3", "cuff", "bazu"]],
    ["men_waistcoat", []],
    ["men_shalwar_kameez", DEFAULT_KEYS],
    ["unknown_garment", DEFAULT_KEYS],
  ])("enables for %s the keys %j in the catalog's order", (garment, keys) => {
    expect(enabledFields(catalog, garment).map((d) => d.key)).toEqual(keys);
  });

  it.each([null, {}, { garments: [] }, { garments: { men_kurta: "x" } }])(
    "falls back to the built-in fields for the catalog %j",
    (value) => {
      expect(enabledFields(value, "men_kurta")).toEqual(DefaultMeasurementFields);
    },
  );

  it("groups fields by their group, unknown and missing groups as extra, labels by key", () => {
    const groups = groupedFields(enabledFields(catalog, "men_kurta"));
    const keys = (group: keyof typeof groups) => groups[group].map((d) => [d.key, fieldLabel(d)]);
    expect(keys("kameez")).toEqual([
      ["12", "Gala"],
      ["chest", "Chest"],
    ]);
    // Without a label the key itself is shown, hence "3" twice.
    expect(keys("shalwar")).toEqual([["3", "3"]]);
    expect(keys("extra")).toEqual([
      ["cuff", "cuff"],
      ["bazu", "bazu"],
    ]);
  });
});

describe("loading the catalog", () => {
  function sources(options: {
    online: boolean;
    stored?: string;
    fetched?: string;
    store?: "fails";
  }) {
    const meta = new Map<string, string>();
    if (options.stored != null) meta.set(CATALOG_META_KEY, options.stored);
    const calls: string[] = [];
    const deps: CatalogSources = {
      isOnline: async () => options.online,
      fetchCatalog: async () => {
        calls.push("fetch");
        // Being online without a reply text acts as a failed request, which sends the loader to
        // its stored copy.
        if (options.fetched == null) throw new Error("offline");
        return parseJson(options.fetched) as Json;
      },
      meta: async (key) => meta.get(key) ?? null,
      setMeta: async (key, value) => {
        if (options.store === "fails") throw new Error("disk full");
        meta.set(key, value);
      },
    };
    return { deps, meta, calls };
  }
  const kurtaKeys = (value: Json | null) => enabledFields(value, "men_kurta").map((d) => d.key);
  const old = '{"garments":{"men_kurta":{"enabled_fields":{"old":{}}}}}';

  it("stores the fetched catalog in the server's order and reads the same fields offline", async () => {
    const online = sources({ online: true, fetched: catalogText, stored: old });
    const fetched = await loadMeasurementCatalog(online.deps);
    // The stored text equals the fetched one character for character, so parsing and writing back
    // moved no digit-like key.
    expect(online.meta.get(CATALOG_META_KEY)).toBe(catalogText);

    const offline = sources({ online: false, stored: online.meta.get(CATALOG_META_KEY) });
    const stored = await loadMeasurementCatalog(offline.deps);
    expect(offline.calls).toEqual([]);
    expect(kurtaKeys(stored)).toEqual(kurtaKeys(fetched));
    expect(kurtaKeys(stored)).toEqual(["12", "chest", "3", "cuff", "bazu"]);
  });

  // In the last two rows the fetch succeeds but storing throws. The loader then prefers the older
  // stored copy, giving "old", and keeps the fetched catalog when nothing is stored.
  it.each([
    ["offline with a stored copy", { online: false, stored: old }, ["old"]],
    ["offline with nothing stored", { online: false }, DEFAULT_KEYS],
    ["offline with a broken copy", { online: false, stored: "{oops" }, DEFAULT_KEYS],
    ["a failed fetch with a stored copy", { online: true, stored: old }, ["old"]],
    ["a failed fetch and nothing stored", { online: true }, DEFAULT_KEYS],
    [
      "a failed store with an older copy",
      { online: true, fetched: catalogText, stored: old, store: "fails" as const },
      ["old"],
    ],
    [
      "a failed store and nothing stored",
      { online: true, fetched: catalogText, store: "fails" as const },
      ["12", "chest", "3", "cuff", "bazu"],
    ],
  ])("%s gives the kurta fields %j", async (_name, options, keys) => {
    expect(kurtaKeys(await loadMeasurementCatalog(sources(options).deps))).toEqual(keys);
  });
});
