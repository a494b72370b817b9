// Every value the app keeps between runs outside the offline database: the preference keys and
// the secure keys, with their defaults and the readers that turn a stored text into a value.
import type { Preferences } from "../ports/preferences";
import type { Lang } from "./session_view";

/** Preference: the chosen language, "en" or "ur". */
export const LANG_KEY = "tavlo_lang";
/** Preference: the signed-in user's record as JSON, read back when the phone starts offline. */
export const CACHED_USER_KEY = "tavlo_cached_user";
/** Preference: the server's base address, ending in "/api/v1". */
export const API_BASE_URL_KEY = "tavlo_api_base_url";
/** Secure key: the bearer token. */
export const API_TOKEN_KEY = "tavlo_api_token";

/** The language a stored text names; English unless it is "ur". */
export function langOf(stored: string | null): Lang {
  return stored === "ur" ? "ur" : "en";
}

/** The stored language. */
export async function readLang(prefs: Preferences): Promise<Lang> {
  return langOf(await prefs.getString(LANG_KEY));
}
