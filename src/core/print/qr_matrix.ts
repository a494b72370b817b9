// The modules of the QR code of a public link: the smallest version that holds the text, error
// correction level L, the text as UTF-8 bytes.
import qrcode from "qrcode-generator";

/** The QR code's rows of modules, true where a module is dark. */
export function qrModules(data: string): boolean[][] {
  const code = qrcode(0, "L");
  // the library writes one byte per character: hand it the text's UTF-8 bytes
  code.addData(String.fromCharCode(...new TextEncoder().encode(data)), "Byte");
  code.make();
  const count = code.getModuleCount();
  return Array.from({ length: count }, (_, row) =>
    Array.from({ length: count }, (_, col) => code.isDark(row, col)),
  );
}

/** The dark modules as runs along each row: [row, first column, length]. */
export function darkRuns(modules: boolean[][]): [number, number, number][] {
  const runs: [number, number, number][] = [];
  modules.forEach((row, r) => {
    for (let c = 0; c < row.length; c++) {
      if (!row[c]) continue;
      const start = c;
      while (c + 1 < row.length && row[c + 1]) c++;
      runs.push([r, start, c - start + 1]);
    }
  });
  return runs;
}
