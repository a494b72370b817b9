/*
 * Converts a real Roboto WOFF file and compares the result with fields read straight from the WOFF
 * header, so the expected values come from the font itself.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { describe, expect, it } from "vitest";
import { woffToSfnt } from "./woff_to_sfnt";

const require = createRequire(import.meta.url);
const woff = new Uint8Array(
  readFileSync(require.resolve("@fontsource/roboto/files/roboto-latin-400-normal.woff")),
);

describe("woffToSfnt", () => {
  it("unpacks every table of a WOFF file into an OpenType file of the WOFF's stated size", async () => {
    const sfnt = await woffToSfnt(woff);
    const source = new DataView(woff.buffer, woff.byteOffset);
    const out = new DataView(sfnt.buffer);
    // The flavor moves from byte 4 to byte 0, and the table count from byte 12 to byte 4.
    expect(out.getUint32(0)).toBe(source.getUint32(4));
    expect(out.getUint16(4)).toBe(source.getUint16(12));
    // the WOFF header's totalSfntSize is the size of the file it wraps
    expect(sfnt.byteLength).toBe(source.getUint32(16));
    // Directory entries are 16 bytes each after a 12-byte header, tag first: entry 1 has its tag
    // at bytes 28 to 31.
    const tags = Array.from({ length: out.getUint16(4) }, (_, i) =>
      String.fromCharCode(...sfnt.subarray(12 + i * 16, 16 + i * 16)),
    );
    expect(tags).toEqual(expect.arrayContaining(["cmap", "glyf", "head", "loca"]));
  });

  it("returns other files unchanged", async () => {
    const other = new Uint8Array([0, 1, 0, 0, 0, 4]);
    // Checks identity, not equal content: six bytes are too short for a WOFF header, so the same
    // array comes back.
    expect(await woffToSfnt(other)).toBe(other);
  });
});
