// The Latin face the first page needs: the variable Roboto cut down to the characters of the
// unicode-range index.html gives that face (what English screens write) and to the weights it
// declares (the app's texts use 400 to 900), without hinting, which phones do not use. The rest of Latin stays in the whole face, fetched only for a text with such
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

/** The value of `descriptor` in the @font-face rule in `css` whose source names `file`. */
export function faceDescriptor(css: string, file: string, descriptor: string): string {
  const rule = [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)]
    .map((match) => match[1]!)
    .find((body) => body.includes(file));
  const value = rule == null ? null : new RegExp(`${descriptor}:([^;]+);`).exec(rule);
  if (value == null) throw new Error(`no @font-face with a ${descriptor} for ${file}`);
  return value[1]!.trim();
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

/** The core face for the range and the weights index.html (given as `html`) gives it. */
export function makeCoreFace(html: string): Promise<Buffer> {
  const file = CORE_FACE.split("/").pop()!;
  const text = String.fromCodePoint(...codePoints(faceDescriptor(html, file, "unicode-range")));
  const [min, max] = faceDescriptor(html, file, "font-weight").split(/\s+/).map(Number);
  // (`noHinting` is an option of the subsetter its type declarations do not list yet)
  const options: Parameters<typeof subsetFont>[2] & { noHinting: boolean } = {
    targetFormat: "woff2",
    variationAxes: { wght: { min: min!, max: max ?? min! } },
    noHinting: true,
  };
  return subsetFont(readFileSync(LATIN_FACE), text, options);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  writeFileSync(CORE_FACE, await makeCoreFace(readFileSync("index.html", "utf8")));
}
