/*
 * Compares the stored core font with one made afresh from index.html, and checks that the ranges
 * declared for the two faces add up to the package's own Latin range. The files are read by
 * relative path, so the tests must run from the project root.
 */
import { readFileSync } from "node:fs";
import { CORE_FACE, LATIN_FACE, codePoints, faceDescriptor, makeCoreFace } from "./core_face";

const html = readFileSync("index.html", "utf8");
const fileOf = (path: string) => path.split("/").pop()!;

describe("the core Latin face", () => {
  it("is the face index.html's range and weights make (made again after they changed)", async () => {
    const made = await makeCoreFace(html);
    // Compared byte for byte, so a new range or weight in index.html fails here until the font
    // file is written again.
    expect(made.equals(readFileSync(CORE_FACE))).toBe(true);
  });

  it("and the whole face split the Latin range between them: same weights, each character in one", () => {
    const weights = (file: string) => faceDescriptor(html, fileOf(file), "font-weight");
    expect(weights(CORE_FACE)).toBe(weights(LATIN_FACE));
    const core = codePoints(faceDescriptor(html, fileOf(CORE_FACE), "unicode-range"));
    const rest = codePoints(faceDescriptor(html, fileOf(LATIN_FACE), "unicode-range"));
    const packageCss = readFileSync("node_modules/@fontsource-variable/roboto/wght.css", "utf8");
    const latin = codePoints(faceDescriptor(packageCss, fileOf(LATIN_FACE), "unicode-range"));
    expect(core.filter((point) => rest.includes(point))).toEqual([]);
    // Both lists are sorted but keep duplicates, so a character missing from both faces, or listed
    // twice in one, fails as well.
    expect([...core, ...rest].sort((a, b) => a - b)).toEqual([...latin].sort((a, b) => a - b));
  });

  it("reads a range as its code points, and refuses what is not one", () => {
    expect(codePoints("U+0041-0043, U+2014")).toEqual([0x41, 0x42, 0x43, 0x2014]);
    // Splitting at the comma keeps the space before A-B, which is why the quoted part begins with
    // one.
    expect(() => codePoints("U+0041, A-B")).toThrow('not a unicode-range part: " A-B"');
  });
});
