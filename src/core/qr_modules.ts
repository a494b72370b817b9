// The modules of a QR code: the smallest version that holds the text, error correction level L,
// the text as UTF-8 bytes.
import qrcode from "qrcode-generator";

/** The QR code's rows of modules, true where a module is dark. */
export function qrModules(text: string): boolean[][] {
  const code = qrcode(0, "L");
  // the library takes one byte per character: hand it the text's UTF-8 bytes
  code.addData(String.fromCharCode(...new TextEncoder().encode(text)), "Byte");
  code.make();
  const count = code.getModuleCount();
  return Array.from({ length: count }, (_, row) =>
    Array.from({ length: count }, (_, col) => code.isDark(row, col)),
  );
}
