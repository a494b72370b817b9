/** The interface languages: English and Urdu (right to left). */
export type Lang = "en" | "ur";

/** What the screens read from the signed-in session: the language and its texts. */
export interface SessionView {
  readonly lang: Lang;
  /** The Urdu text when the language is Urdu, else the English one. */
  t(en: string, ur: string): string;
  /** Calls `listener` after every change; the result stops the calls. */
  subscribe(listener: () => void): () => void;
}
