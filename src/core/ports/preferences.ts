/** The key-value preference store ("tavlo_lang", "tavlo_cached_user", "tavlo_api_base_url"). */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
