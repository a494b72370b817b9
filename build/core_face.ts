// The Latin face the first page needs: the variable Roboto cut down to the characters of the
// unicode-range index.html gives that face (what English screens write), without hinting, which
// phones do not use. The rest of Latin stays in the whole face, fetched only for a text with such
// a letter. After changing that range, make the face again:
//
//   npm run make:face
import { readFileSync, writeFileSync } from "node:fs";
import { pathToFileURL } from "node:url";
import subsetFont from "subset-font";

/** The face made here, as index.html names it. */
export const CORE_FACE = "src/assets/fonts/roboto-core-wght.woff2";
/** The whole Latin face it is cut from. */
export const LATIN_FACE =
  "node_modules/@fontsource-variable/roboto/files/roboto-latin-wght-normal.woff2";

/** The unicode-range of the @font-face rule in `css` whose source names `file`. */
export function faceRange(css: string, file: string): string {
  const rule = [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)]
    .map((match) => match[1]!)
    .find((body) => body.includes(file));
  const range = rule == null ? null : /unicode-range:([^;]+);/.exec(rule);
  if (range == null) throw new Error(`no @font-face with a unicode-range for ${file}`);
  return range[1]!.trim();
}

/** The code points of a unicode-range ("U+0020-007E, U+00A0"). */
export function codePoints(range: string): number[] {
  return range.split(",").flatMap((part) => {
    const match = /^\s*U\+([0-9A-F]+)(?:-([0-9A-F]+))?\s*$/i.exec(part);
    if (match == null) throw new Error(`not a unicode-range part: "${part}"`);
    const first = parseInt(match[1]!, 16);
    const last = parseInt(match[2] ?? match[1]!, 16);
    return Array.from({ length: last - first + 1 }, (_, i) => first + i);
  });
}

/** The core face for the range index.html (given as `html`) gives it. */
export function makeCoreFace(html: string): Promise<Buffer> {
  const text = String.fromCodePoint(...codePoints(faceRange(html, CORE_FACE.split("/").pop()!)));
  // (`noHinting` is an option of the subsetter its type declarations do not list yet)
  const options: Parameters<typeof subsetFont>[2] & { noHinting: boolean } = {
    targetFormat: "woff2",
    noHinting: true,
  };
  return subsetFont(readFileSync(LATIN_FACE), text, options);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  writeFileSync(CORE_FACE, await makeCoreFace(readFileSync("index.html", "utf8")));
}
