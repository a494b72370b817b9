/*
 * Checks garment prices through the whole chain: rates read from a catalog, laid over the built-in
 * ones, then rounded to a price text. Suit totals are checked apart, from price texts alone.
 */
import { mergeRates, ratePriceText, readGarmentRates, suitsTotal } from "./order_rates";

describe("garment rates", () => {
  it.each([
    [
      "no garment_rates",
      {},
      { men_shalwar_kameez: "2500", men_kurta: "2000", men_waistcoat: "1500" },
    ],
    [
      "a whole rate and a fractional text rate",
      { garment_rates: { men_shalwar_kameez: 2600, men_kurta: "2100.6" } },
      { men_shalwar_kameez: "2600", men_kurta: "2101", men_waistcoat: "1500" },
    ],
    [
      "a text that is no number, a null and a half",
      { garment_rates: { men_kurta: "abc", men_waistcoat: null, men_shalwar_kameez: 2400.5 } },
      { men_shalwar_kameez: "2401", men_kurta: "0", men_waistcoat: "1500" },
    ],
    ["rates that are not an object", { garment_rates: [1, 2] }, { men_kurta: "2000" }],
  ])("%s", (_, catalog, prices) => {
    // A null or missing rate leaves the built-in price, but text that is no number reads as 0 and
    // replaces it, so "abc" gives men_kurta "0", not "2000".
    const rates = mergeRates(readGarmentRates(catalog));
    for (const [garment, price] of Object.entries(prices)) {
      expect(ratePriceText(rates, garment)).toBe(price);
    }
  });

  it("keeps a new garment of the shop and leaves a garment without any rate alone", () => {
    const rates = mergeRates(readGarmentRates({ garment_rates: { women_suit: "3000" } }));
    expect(ratePriceText(rates, "women_suit")).toBe("3000");
    expect(ratePriceText(rates, "men_sherwani")).toBeNull();
  });

  it("reads only null as no rate list", () => {
    expect(readGarmentRates({ garment_rates: {} })).toBeNull();
    // The null entry is skipped, which leaves no keys, so the result is null just as for an empty
    // object.
    expect(readGarmentRates({ garment_rates: { men_kurta: null } })).toBeNull();
  });

  // Rounding happens once, on the sum: 0.4 + 0.4 = 0.8 gives 1, where rounding each price first
  // would give 0.
  it.each([
    [["2500", "2000", ""], 4500],
    [["2500", "abc", "1500"], 4000],
    [["1250.5", "1000"], 2251],
    [["0.4", "0.4"], 1],
    [["1000.25", "1000.2"], 2000],
    [[], 0],
  ])("the total of %j is %d", (prices, total) => {
    expect(suitsTotal(prices)).toBe(total);
  });
});
