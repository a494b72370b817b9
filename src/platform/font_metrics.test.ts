import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { shapeArabic } from "../core/print/arabic_shaping";
import { textWidthInEms } from "./font_metrics";
import { woffToSfnt } from "./woff_to_sfnt";

const require = createRequire(import.meta.url);
const face = async (path: string) =>
  textWidthInEms(await woffToSfnt(new Uint8Array(readFileSync(require.resolve(path)))));

describe("textWidthInEms", () => {
  it("reads the advances of the Latin and the Arabic-script face", async () => {
    const latin = await face("@fontsource/roboto/files/roboto-latin-400-normal.woff");
    const arabic = await face(
      "@fontsource/noto-naskh-arabic/files/noto-naskh-arabic-arabic-700-normal.woff",
    );
    // Roboto's blank is 508 of its 2048 units; Noto Naskh's 221 of 1000
    expect(latin(" ")).toBeCloseTo(508 / 2048, 6);
    expect(arabic(" ")).toBeCloseTo(221 / 1000, 6);
    expect(latin("Mi")).toBeCloseTo(latin("M") + latin("i"), 6);
    expect(latin("M")).toBeGreaterThan(latin("i"));
    const name = shapeArabic("محمد علی");
    expect(arabic(name)).toBeGreaterThan(arabic(shapeArabic("علی")));
    expect(arabic(name)).toBeGreaterThan(0);
  });
});
