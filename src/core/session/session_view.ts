/** The interface languages: English and Urdu (right to left). */
export type Lang = "en" | "ur";
