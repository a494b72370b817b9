import bold from "@fontsource/noto-nastaliq-urdu/files/noto-nastaliq-urdu-arabic-700-normal.woff2?url";
import regular from "@fontsource/noto-nastaliq-urdu/files/noto-nastaliq-urdu-arabic-400-normal.woff2?url";

// The Nastaliq faces (160 KB each) are made known to the page only when Urdu is on, or once the
// first page is up: an English page then never waits for them, and the few Urdu words it shows
// (the language switch) take the face a moment later. A known face is still fetched only when a
// text needs it. They cover the Arabic script only (and its spaces, so an Urdu line keeps their
// height even empty), so Latin text never loads them.

const URDU_FAMILY = "Noto Nastaliq Urdu";

const ARABIC_SCRIPT =
  "U+0020, U+00A0, U+0600-06FF, U+0750-077F, U+08A0-08FF, U+200C-200F, U+FB50-FDFF, U+FE70-FEFF";

const FACES = [
  { url: regular, weight: "400 500" },
  { url: bold, weight: "600 900" },
] as const;

let added = false;

/** Makes the Urdu faces known to the page (once; a page without the font API goes without). */
export function addUrduFaces(): void {
  if (added || typeof FontFace === "undefined" || !("fonts" in document)) return;
  added = true;
  for (const { url, weight } of FACES) {
    const face = new FontFace(URDU_FAMILY, `url("${url}") format("woff2")`, {
      style: "normal",
      weight,
      display: "swap",
      unicodeRange: ARABIC_SCRIPT,
    });
    document.fonts.add(face);
  }
}
