// Every value the app keeps between runs outside the offline database: the preference keys and
// the secure keys, with their defaults and the readers that turn a stored text into a value.
import type { Preferences } from "../ports/preferences";
import { isJsonObject, type UserRecord } from "../records";

/** The interface languages: English and Urdu (right to left). */
export type Lang = "en" | "ur";

/** Preference: the chosen language, "en" or "ur"; English when missing. */
export const LANG_KEY = "tavlo_lang";
/** Preference: the signed-in user's record as JSON, read back when the phone starts offline. */
export const CACHED_USER_KEY = "tavlo_cached_user";
/**
 * Preference: the server's base address, ending in "/api/v1"; the build's default address when
 * missing. `ApiConfig` reads and writes it.
 */
export const API_BASE_URL_KEY = "tavlo_api_base_url";
/** Secure key: the bearer token; signed out when missing or empty. */
export const API_TOKEN_KEY = "tavlo_api_token";

/** The language a stored text names; English unless it is "ur". */
export function langOf(stored: string | null): Lang {
  return stored === "ur" ? "ur" : "en";
}

/** The stored language. */
export async function readLang(prefs: Preferences): Promise<Lang> {
  return langOf(await prefs.getString(LANG_KEY));
}

export async function storeLang(prefs: Preferences, lang: Lang): Promise<void> {
  await prefs.setString(LANG_KEY, lang);
}

/** A cached user record, or null for a missing or empty value, bad JSON, or JSON that is no object. */
export function decodeCachedUser(text: string | null): UserRecord | null {
  if (text == null || text === "") return null;
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? { ...value } : null;
  } catch {
    return null;
  }
}

/** The cached user record; null when none is stored or it does not read as one. */
export async function readCachedUser(prefs: Preferences): Promise<UserRecord | null> {
  return decodeCachedUser(await prefs.getString(CACHED_USER_KEY));
}

/** Caches the user record; null removes it. */
export async function storeCachedUser(prefs: Preferences, user: UserRecord | null): Promise<void> {
  if (user == null) await prefs.remove(CACHED_USER_KEY);
  else await prefs.setString(CACHED_USER_KEY, JSON.stringify(user));
}
