// Brotli and gzip copies of the build's compressible files, made once at build time so the server
// sends them by the browser's Accept-Encoding without compressing on every request.
import { readdir, readFile, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** Files worth compressing (fonts in woff/woff2 and images are compressed already). */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|webmanifest|wasm|txt)$/;

/** The encodings made, with the suffix of their copies. */
export const PRECOMPRESSED = [
  { encoding: "br", suffix: ".br" },
  { encoding: "gzip", suffix: ".gz" },
] as const;

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile() && COMPRESSIBLE.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Writes a `.br` and a `.gz` copy beside every compressible file of `dir` that gains from one. */
export async function precompressDir(dir: string): Promise<number> {
  const files = await filesUnder(dir);
  let written = 0;
  await Promise.all(
    files.map(async (file) => {
      const bytes = await readFile(file);
      const copies = await Promise.all([
        brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
        gzipAsync(bytes, { level: 9 }),
      ]);
      for (const [index, copy] of copies.entries()) {
        if (copy.length >= bytes.length) continue;
        await writeFile(file + PRECOMPRESSED[index]!.suffix, copy);
        written++;
      }
    }),
  );
  return written;
}
