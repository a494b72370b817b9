/*
 * Renders measurement sheets to real PDF bytes and reads them back, so the assertions hold for
 * what the page shows and not for the document definition. One renderer serves the rendering
 * tests; `readPdf` gives text, sizes and baselines, while `decodeQr` looks for a code on a given
 * page of the same bytes. `designLine` is also tested directly, without a PDF.
 */
import { describe, expect, it } from "vitest";
import { decodeQr, readPdf, topRules } from "../../../test/pdf_reader";
import { nodePdfRenderer } from "../../platform/pdfmake_node";
import { designLine, naapDocument } from "./naap_document";

const renderer = nodePdfRenderer();
const LINK = "https://shop.example.pk/n/naap-9";

describe("the measurement sheet read back", () => {
  it("prints one A5 page with the customer, garment, unit, values, design line and QR code", async () => {
    const measurement = {
      id: 9,
      customer: { name: "Hamza", phone: "03001112223" },
      garment_label: "Kameez",
      garment_type: "shirt",
      unit: "cm",
      fields: { shoulder: 18, chest_width: "21.5", neck: "" },
      design_notes: { collar_type: "ban", pocket: "", fit: "slim", extra: { a: 1 } },
    };
    const bytes = await renderer.render(
      naapDocument({ measurement, publicUrl: LINK, shopName: "Qadri Tailors" }),
    );
    const pdf = await readPdf(bytes);
    expect(pdf.pages).toHaveLength(1);
    // A5 in points: 148 mm / 25.4 * 72 = 419.53 and 210 mm gives 595.28.
    expect(pdf.pages[0]).toMatchObject({ width: 419.53, height: 595.28 });
    expect(pdf.title).toBe("Naap");
    expect(pdf.author).toBe("Qadri Tailors");
    expect(pdf.text).toEqual(
      expect.arrayContaining([
        "Qadri Tailors",
        "Customer Hamza",
        "Phone 03001112223",
        "Garment Kameez",
        "Unit cm",
        "collar type: ban | fit: slim",
      ]),
    );
    const all = pdf.text.join("\n");
    // The dot doesn't match a line break, so this passes only when both labels stand on one line,
    // side by side in the grid.
    expect(all).toMatch(/shoulder.*chest width/);
    expect(all).not.toContain("neck");
    expect((await decodeQr(bytes, 1))?.text).toBe(LINK);
    // the two values' cells: 105 pt wide, 8 pt apart, from the left margin
    const cells = await topRules(bytes, 1, "#E0E0E0", 50);
    // The second cell starts at 24 + 105 + 8 = 137. Exactly two cells also shows that the empty
    // third value leaves no blank cell behind.
    expect(cells.map(({ x }) => Math.round(x))).toEqual([24, 137]);
    for (const { width } of cells) expect(width).toBeCloseTo(105, 0);
  }, 30_000);

  it("falls back on every missing value", async () => {
    const pdf = await readPdf(
      await renderer.render(naapDocument({ measurement: {}, publicUrl: "", shopName: "Tavlo" })),
    );
    // The whole text is compared, so an empty phone or design line would fail here too.
    expect(pdf.text).toEqual([
      "Tavlo",
      "Customer -",
      "Garment -",
      "Unit inch",
      "No measurements saved.",
    ]);
  });
});

describe("the measurement sheet of many values", () => {
  it("keeps its QR code below the last values and the design line", async () => {
    // Values run from 20.5 for the first field to 20 + 26 = 46.5 for the last, which is the one
    // looked for below.
    const fields = Object.fromEntries(
      Array.from({ length: 27 }, (_, i) => [`field_${i + 1}`, `${20 + i}.5`]),
    );
    const bytes = await renderer.render(
      naapDocument({
        measurement: { customer: { name: "Hamza" }, fields, design_notes: { collar: "ban" } },
        publicUrl: LINK,
        shopName: "Qadri Tailors",
      }),
    );
    const pdf = await readPdf(bytes);
    const text = pdf.text.join("\n");
    expect(text).toContain("field 27");
    expect(text).toContain("46.5");
    expect(pdf.text[pdf.text.length - 1]).toBe("collar: ban");
    const last = pdf.pages.length;
    const code = await decodeQr(bytes, last);
    expect(code?.text).toBe(LINK);
    // `decodeQr` counts pages from 1 but the `pages` array from 0, hence `last - 1`. Baselines
    // grow down the page, so a smaller one lies above the code.
    for (const baseline of pdf.pages[last - 1]!.baselines) expect(baseline).toBeLessThan(code!.top);
    for (let page = 1; page < last; page++) expect(await decodeQr(bytes, page)).toBeNull();
  }, 30_000);
});

describe("designLine", () => {
  // Empty text, null, arrays and objects drop out, but 0 and false are real choices and stay.
  it.each([
    [{ collar_type: "ban", daman_shape: "gol" }, "collar type: ban  |  daman shape: gol"],
    [{ pocket: "", fit: null, extra: [], more: {} }, ""],
    [{ fit: 0, extra: false }, "fit: 0  |  extra: false"],
  ])("%j gives %j", (notes, expected) => {
    expect(designLine(notes)).toBe(expected);
  });
});
