import type { Lang, SessionView } from "./session_view";

/** A session that holds only the language, in memory: for tests and screens shown signed out. */
export class MemorySession implements SessionView {
  private readonly listeners = new Set<() => void>();

  constructor(public lang: Lang = "en") {}

  t(en: string, ur: string): string {
    return this.lang === "ur" ? ur : en;
  }

  setLang(lang: Lang): void {
    this.lang = lang;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
