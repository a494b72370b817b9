/*
 * Checks how stored colour text becomes a 32-bit ARGB number and CSS text. Parsing does not throw
 * on unusable text; the default green appears when the value is read.
 */
import { ColorBrand } from "./color_brand";

describe("ColorBrand", () => {
  it.each([
    ["#047857", 0xff047857],
    ["047857", 0xff047857],
    [null, 0xff047857],
    [undefined, 0xff047857],
    ["", 0xff047857],
    ["#1D4ED8", 0xff1d4ed8],
    ["#1d4ed8", 0xff1d4ed8],
    ["#801D4ED8", 0x801d4ed8],
    // the short form is not expanded: it would read as a transparent colour
    ["#abc", 0xff047857],
    ["red", 0xff047857],
    ["#GG0000", 0xff047857],
    ["##047857", 0xff047857],
    ["#", 0xff047857],
    ["#1D4ED8 ", 0xff047857],
    ["#1D4ED8FF00", 0xff047857],
  ])("%j reads as %s", (text, value) => {
    expect(ColorBrand.parse(text).value).toBe(value);
  });

  it("keeps the text, with a '#' put in front when missing", () => {
    expect(ColorBrand.parse("1D4ED8").text).toBe("#1D4ED8");
    expect(ColorBrand.parse(null)).toBe(ColorBrand.defaultBrand);
  });

  // Eight digits carry alpha first: 0x80 is 128, and 128 / 255 rounds to 0.502. Opaque colours
  // come out as lowercase hex instead.
  it.each([
    ["#1D4ED8", "#1d4ed8"],
    ["#801D4ED8", "rgba(29, 78, 216, 0.502)"],
    ["#00047857", "rgba(4, 120, 87, 0)"],
    ["nonsense", "#047857"],
  ])("%s is drawn as %s", (text, css) => {
    expect(ColorBrand.parse(text).css).toBe(css);
  });
});
