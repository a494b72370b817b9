// The advance widths of a face's characters, the characters it has and its line height, read from
// its OpenType tables (the character map, the horizontal header and metrics and the em size), so
// that a text's face, width and height can be known before the PDF library lays it out.

function tables(font: Uint8Array): Map<string, DataView> {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const found = new Map<string, DataView>();
  const count = view.getUint16(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(...font.subarray(at, at + 4));
    const offset = view.getUint32(at + 8);
    const length = view.getUint32(at + 12);
    found.set(tag, new DataView(font.buffer, font.byteOffset + offset, length));
  }
  return found;
}

function required(found: Map<string, DataView>, tag: string): DataView {
  const table = found.get(tag);
  if (table == null) throw new Error(`The face has no ${tag} table.`);
  return table;
}

/** Character to glyph from a format 4 (Unicode BMP) or format 12 (full Unicode) subtable. */
function glyphMap(cmap: DataView): Map<number, number> {
  const glyphs = new Map<number, number>();
  const subtables = cmap.getUint16(2);
  const offsets: number[] = [];
  for (let i = 0; i < subtables; i++) {
    const platform = cmap.getUint16(4 + i * 8);
    const encoding = cmap.getUint16(6 + i * 8);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (unicode) offsets.push(cmap.getUint32(8 + i * 8));
  }
  for (const offset of offsets) {
    const format = cmap.getUint16(offset);
    if (format === 4) {
      const segments = cmap.getUint16(offset + 6) / 2;
      const ends = offset + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const ranges = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = cmap.getUint16(ends + s * 2);
        const start = cmap.getUint16(starts + s * 2);
        const delta = cmap.getInt16(deltas + s * 2);
        const range = cmap.getUint16(ranges + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          let glyph: number;
          if (range === 0) glyph = (code + delta) & 0xffff;
          else {
            const at = ranges + s * 2 + range + (code - start) * 2;
            const raw = cmap.getUint16(at);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0 && !glyphs.has(code)) glyphs.set(code, glyph);
        }
      }
    } else if (format === 12) {
      const groups = cmap.getUint32(offset + 12);
      for (let g = 0; g < groups; g++) {
        const at = offset + 16 + g * 12;
        const start = cmap.getUint32(at);
        const end = cmap.getUint32(at + 4);
        const first = cmap.getUint32(at + 8);
        for (let code = start; code <= end; code++) {
          if (!glyphs.has(code)) glyphs.set(code, first + code - start);
        }
      }
    }
  }
  return glyphs;
}

/** What the PDF library needs to know of a face before it lays a text out, in ems. */
export interface FaceMetrics {
  /**
   * The sum of the text's characters' advances (a character the face lacks counts as the face's
   * missing glyph); kerning is not counted.
   */
  width(text: string): number;
  /** Whether the face has a glyph of the character. */
  covers(code: number): boolean;
  /** The height of one line, from the face's ascent to its descent, as the PDF library sets lines. */
  lineHeight: number;
}

export function faceMetrics(font: Uint8Array): FaceMetrics {
  const found = tables(font);
  const unitsPerEm = required(found, "head").getUint16(18);
  const hhea = required(found, "hhea");
  const metricCount = hhea.getUint16(34);
  const hmtx = required(found, "hmtx");
  const glyphs = glyphMap(required(found, "cmap"));
  const advance = (glyph: number) => hmtx.getUint16(Math.min(glyph, metricCount - 1) * 4);
  return {
    width(text) {
      let units = 0;
      for (const ch of text) units += advance(glyphs.get(ch.codePointAt(0)!) ?? 0);
      return units / unitsPerEm;
    },
    covers: (code) => glyphs.has(code),
    lineHeight: (hhea.getInt16(4) - hhea.getInt16(6)) / unitsPerEm,
  };
}
