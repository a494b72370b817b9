const segmenter = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** The first user-perceived character of a text ("" for an empty text), e.g. for an avatar. */
export function firstGrapheme(text: string): string {
  for (const { segment } of segmenter.segment(text)) return segment;
  return "";
}

/** The avatar letter of a name: its first character upper-cased, `fallback` for an empty name. */
export function initialOf(name: string, fallback: string): string {
  return firstGrapheme(name).toUpperCase() || fallback;
}
