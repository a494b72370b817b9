const DEFAULT_TEXT = "#047857";
const DEFAULT_VALUE = 0xff047857;
const BRAND_HEX = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/**
 * The shop's brand colour as stored in its settings: "#" and six hexadecimal digits
 * ("#RRGGBB", opaque) or eight ("#AARRGGBB", with its own alpha). Any other text,
 * including the short "#abc" form, stands for the default green.
 */
export class ColorBrand {
  static readonly defaultBrand = new ColorBrand(DEFAULT_TEXT);

  private constructor(readonly text: string) {}

  /** A missing or empty text gives the default; a text without "#" gets one in front. */
  static parse(text: string | null | undefined): ColorBrand {
    if (text == null || text === "") return ColorBrand.defaultBrand;
    return new ColorBrand(text.startsWith("#") ? text : `#${text}`);
  }

  /** The colour as a 32-bit ARGB number (alpha in the top byte). */
  get value(): number {
    const match = BRAND_HEX.exec(this.text);
    if (match == null) return DEFAULT_VALUE;
    const digits = match[1]!;
    return parseInt(digits.length === 6 ? `FF${digits}` : digits, 16);
  }

  /** The colour as CSS text: "#rrggbb" when opaque, else "rgba(r, g, b, a)". */
  get css(): string {
    const argb = this.value;
    const alpha = Math.floor(argb / 0x1000000);
    const rgb = argb % 0x1000000;
    if (alpha === 0xff) return `#${rgb.toString(16).padStart(6, "0")}`;
    const r = (rgb >> 16) & 0xff;
    const g = (rgb >> 8) & 0xff;
    const b = rgb & 0xff;
    return `rgba(${r}, ${g}, ${b}, ${Number((alpha / 255).toFixed(3))})`;
  }
}
