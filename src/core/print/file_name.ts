// File names that every file system takes: Windows forbids <>:"/\|?* and control characters,
// names ending in a dot or a blank, and device names such as CON or COM1, whatever follows them.

const FORBIDDEN = /[<>:"/\\|?*]|\p{Cc}/gu;
const DEVICE = /^(con|prn|aux|nul|com[0-9]|lpt[0-9])(\..*)?$/iu;
const MAX_LENGTH = 120;

/** The document name made safe as a file name with the extension, e.g. "QV-12-receipt.pdf". */
export function safeFileName(name: string, extension: string): string {
  let base = name.replace(FORBIDDEN, "_").replace(/\s+/gu, " ").trim();
  base = Array.from(base).slice(0, MAX_LENGTH).join("");
  base = base.replace(/[. ]+$/u, "");
  if (base === "" || /^\.+$/u.test(base)) base = "document";
  if (DEVICE.test(base)) base = `_${base}`;
  return `${base}.${extension}`;
}
