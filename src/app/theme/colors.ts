/** The fixed colours every screen uses, whatever the shop's brand colour. */
export const TavloColors = {
  ink: "#111827",
  // #6B7280 darkened by one step: text in it on the page background reaches 4.5:1
  grey: "#6A717F",
  hairline: "#E5E7EB",
  page: "#F4F7F5",
  green: "#047857",
  paleGreen: "#ECFDF5",
  /** The figures of orders and of the month's income. */
  emerald: "#059669",
  red: "#B91C1C",
  orange: "#C2410C",
  // #B45309 darkened: a pill's word in it on its own 12 % tint reaches 4.5:1
  amber: "#A34C08",
  blue: "#1D4ED8",
  cream: "#FFF7ED",
  white: "#FFFFFF",
} as const;

/** `color` (a "#RRGGBB" text) at the given opacity, as a CSS colour. */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.replace(/^#/, "");
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
