/*
 * Checks how typed text becomes a saved value and how those values are gathered into one `fields`
 * object. Text that is not a number is kept as typed apart from outer spaces, and blank text gives
 * nothing.
 */
import { DefaultMeasurementFields, type MeasurementFieldDef } from "./measurement_catalog";
import { collectMeasurementFields, measurementValue } from "./measurement_values";
import { orderedEntries } from "../../records";

describe("measurement values", () => {
  it.each([
    ["15", 15],
    [" 15 ", 15],
    ["15.5", 15.5],
    ["0.25", 0.25],
    [".5", 0.5],
    ["5.", 5],
    ["-3", -3],
    ["1.2.3", "1.2.3"],
    [".", "."],
    ["abc", "abc"],
    ["NaN", "NaN"],
    ["", undefined],
    ["   ", undefined],
  ])("%j is saved as %j", (text, value) => {
    expect(measurementValue(text)).toBe(value);
  });

  it("keeps the definitions' order, drops blanks and reads no other key", () => {
    const defs: MeasurementFieldDef[] = [
      { key: "12" },
      { key: "chest" },
      { key: "3" },
      { key: "4" },
    ];
    const texts = new Map([
      ["3", "9.5"],
      ["12", "15"],
      ["chest", " "],
      ["4", "x"],
      ["pancha", "8"],
    ]);
    const fields = collectMeasurementFields(defs, (key) => texts.get(key) ?? "");
    // A plain object would list 3 and 4 before 12, so this order comes from the definitions.
    // "pancha" has text but no definition.
    expect(orderedEntries(fields)).toEqual([
      ["12", 15],
      ["3", 9.5],
      ["4", "x"],
    ]);
    expect(JSON.stringify(collectMeasurementFields(DefaultMeasurementFields, () => ""))).toBe("{}");
  });
});
