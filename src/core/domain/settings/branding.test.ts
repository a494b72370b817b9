/*
 * Checks the shop-settings form in both directions, from settings to form texts and from form to
 * request body, mainly for the Kurta rate's fallback.
 */
import { brandingBody, brandingFormOf, INITIAL_BRANDING_FORM, type BrandingForm } from "./branding";

/**
 * `rates` comes after `patch`, so rates given in the patch are overwritten; set the Kurta rate
 * through the second argument.
 */
const form = (patch: Partial<BrandingForm>, kurta = "2200"): BrandingForm => ({
  ...INITIAL_BRANDING_FORM,
  ...patch,
  rates: { ...INITIAL_BRANDING_FORM.rates, men_kurta: kurta },
});

describe("the shop-settings body", () => {
  it.each([
    ["a loaded prefix that breaks the typing rules", form({ orderPrefix: " q-1 " }), "Q-1", 2200],
    ["a prefix typed in lower case", form({ orderPrefix: "tq7" }), "TQ7", 2200],
    ["an empty Kurta rate", form({}, ""), "QV", 2000],
    ["a Kurta rate that is no number", form({}, "abc"), "QV", 2000],
  ])("with %s", (_name, filled, prefix, kurta) => {
    const body = brandingBody(filled);
    expect([body.order_prefix, (body.garment_rates as Record<string, unknown>).men_kurta]).toEqual([
      prefix,
      kurta,
    ]);
  });
});

describe("the shop-settings form", () => {
  it.each([
    ["no garment_rates keeps the form's rate", {}, "2000"],
    ["rates without men_kurta", { garment_rates: { men_shalwar_kameez: 2600 } }, "2000"],
    ["a Kurta rate that is no number", { garment_rates: { men_kurta: "abc" } }, "2000"],
    ["a fractional Kurta rate", { garment_rates: { men_kurta: 2100.5 } }, "2101"],
  ])("reads %s", (_name, settings, kurta) => {
    // Without `garment_rates` the previous form's rate stays; with it, an unreadable or missing
    // rate falls back to the built-in 2000, and 2100.5 rounds to "2101".
    expect(brandingFormOf(settings, INITIAL_BRANDING_FORM).rates.men_kurta).toBe(kurta);
  });
});
