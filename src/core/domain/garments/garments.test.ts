/*
 * Checks the two garment readers with known, unknown and missing types; neither needs a server or
 * a store.
 */
import { describe, expect, it } from "vitest";
import { garmentName, garmentOf } from "./garments";

describe("garmentName", () => {
  it.each([
    ["men_shalwar_kameez", "Shalwar Kameez"],
    ["men_waistcoat", "Waistcoat"],
    ["dupatta", "dupatta"],
    ["toString", "toString"],
    [null, "—"],
    [undefined, "—"],
    ["", "—"],
  ])("names %j as %j", (type, name) => {
    expect(garmentName(type)).toBe(name);
  });
});

describe("garmentOf", () => {
  // "men_kurta" comes back unchanged because `garmentOf` never looks in the label table; only
  // `garmentName` turns a type into its name.
  it.each([
    [{ garment_label: "Kurta (long)", garment_type: "men_kurta" }, "Kurta (long)"],
    [{ garment_label: "", garment_type: "men_kurta" }, "men_kurta"],
    [{ garment_label: null, garment_type: "men_kurta" }, "men_kurta"],
    [{ garment_type: "" }, "-"],
    [{}, "-"],
  ])("reads %j as %j", (record, garment) => {
    expect(garmentOf(record, "-")).toBe(garment);
  });
});
