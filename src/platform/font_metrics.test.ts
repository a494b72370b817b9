/*
 * Checks the face metrics against real font files from the installed font packages rather than
 * made-up tables. Each file is unpacked from WOFF first, because `faceMetrics` reads the plain
 * OpenType tables. The expected figures are font units divided by the em size.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { shapeArabic } from "../core/print/arabic_shaping";
import { faceMetrics } from "./font_metrics";
import { woffToSfnt } from "./woff_to_sfnt";

/**
 * An ES module has no `require` of its own; this one is needed to resolve the font files' paths
 * inside their packages.
 */
const require = createRequire(import.meta.url);
const metrics = async (path: string) =>
  faceMetrics(await woffToSfnt(new Uint8Array(readFileSync(require.resolve(path)))));
const face = async (path: string) => (await metrics(path)).width;

describe("faceMetrics", () => {
  it("reads the advances of the Latin and the Arabic-script face", async () => {
    const latin = await face("@fontsource/roboto/files/roboto-latin-400-normal.woff");
    const arabic = await face(
      "@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-700-normal.woff",
    );
    // Roboto's blank is 508 of its 2048 units; Noto Naskh's 221 of 1000
    expect(latin(" ")).toBeCloseTo(508 / 2048, 6);
    expect(arabic(" ")).toBeCloseTo(221 / 1000, 6);
    // Holds only because widths are plain sums of advances, without kerning.
    expect(latin("Mi")).toBeCloseTo(latin("M") + latin("i"), 6);
    expect(latin("M")).toBeGreaterThan(latin("i"));
    // The full name contains the shorter text compared below, so it must come out wider.
    const name = shapeArabic("محمد علی");
    expect(arabic(name)).toBeGreaterThan(arabic(shapeArabic("علی")));
    expect(arabic(name)).toBeGreaterThan(0);
  });

  it("reads the characters a face has and its line height", async () => {
    const latin = await metrics("@fontsource/roboto/files/roboto-latin-400-normal.woff");
    const extended = await metrics("@fontsource/roboto/files/roboto-latin-ext-400-normal.woff");
    // The basic Latin file has é but neither U+0141 nor U+20A8; the extended file supplies both.
    expect(["A", "é", "\u0141", "\u20a8"].map((ch) => latin.covers(ch.codePointAt(0)!))).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(extended.covers(0x0141)).toBe(true);
    expect(extended.covers(0x20a8)).toBe(true);
    // Roboto's ascent and descent: 1900 and -500 of its 2048 units
    expect(latin.lineHeight).toBeCloseTo(2400 / 2048, 6);
  });
});
