/** Style for an arrow or chevron icon that must point the other way in right-to-left text. */
export const mirrorInRtl = { "[dir='rtl'] &": { transform: "scaleX(-1)" } } as const;
