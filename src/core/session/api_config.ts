import { buildConfig } from "../build_config";
import type { Preferences } from "../ports/preferences";
import { API_BASE_URL_KEY } from "./stored_settings";

export interface ApiConfigSettings {
  defaultApiBaseUrl: string;
  defaultWebOrigin: string;
  retiredDevHost: string;
}

function stripTrailingSlashes(text: string): string {
  return text.replace(/\/+$/, "");
}

function authorityOf(url: URL): string {
  const user = url.username ? `${url.username}${url.password ? `:${url.password}` : ""}@` : "";
  return `${user}${url.host}`;
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/**
 * The web site of the server at `baseUrl`: the address without its "/api/v1" (or "/api"), or
 * `fallback` when it does not parse.
 */
export function webOriginOf(
  baseUrl: string,
  fallback: string = buildConfig.defaultWebOrigin,
): string {
  const url = parseUrl(baseUrl);
  if (url == null || url.protocol === "") return fallback;
  let path = url.pathname;
  if (path.endsWith("/api/v1")) path = path.slice(0, -7);
  else if (path.endsWith("/api")) path = path.slice(0, -4);
  return stripTrailingSlashes(`${url.protocol}//${authorityOf(url)}${path}`);
}

/** The stored server address, its normalisation and the web origin derived from it. */
export class ApiConfig {
  private static _instance: ApiConfig | undefined;

  /** The process's settings, installed by `main` once they are loaded. */
  static get instance(): ApiConfig {
    if (!ApiConfig._instance) throw new Error("The server-address settings have not been set up.");
    return ApiConfig._instance;
  }

  static install(config: ApiConfig): void {
    ApiConfig._instance = config;
  }

  readonly defaultBaseUrl: string;
  baseUrl: string;
  private readonly _followers = new Set<(baseUrl: string) => void>();

  constructor(
    private readonly prefs: Preferences,
    private readonly settings: ApiConfigSettings = buildConfig,
  ) {
    this.defaultBaseUrl = settings.defaultApiBaseUrl;
    this.baseUrl = this.defaultBaseUrl;
  }

  /** Reads the stored address once at start; a retired host is replaced by the default. */
  async load(): Promise<void> {
    const stored = await this.prefs.getString(API_BASE_URL_KEY);
    if (stored != null && stored.includes(this.settings.retiredDevHost)) {
      await this.prefs.setString(API_BASE_URL_KEY, this.defaultBaseUrl);
      this.baseUrl = this.defaultBaseUrl;
      return;
    }
    this.baseUrl = this.normalizeBaseUrl(stored ?? this.baseUrl);
  }

  /** Normalises and stores the address, then hands it to every bound client. */
  async setBaseUrl(address: string): Promise<void> {
    this.baseUrl = this.normalizeBaseUrl(address);
    await this.prefs.setString(API_BASE_URL_KEY, this.baseUrl);
    for (const follow of [...this._followers]) follow(this.baseUrl);
  }

  /** Gives `client` this address now and after every change; the address has no other owner. */
  bind(client: { baseUrl: string }): void {
    client.baseUrl = this.baseUrl;
    this._followers.add((baseUrl) => {
      client.baseUrl = baseUrl;
    });
  }

  normalizeBaseUrl(text: string): string {
    let value = stripTrailingSlashes(text.trim());
    if (value === "") return this.defaultBaseUrl;
    if (!value.includes("://")) value = `https://${value}`;
    const url = parseUrl(value);
    if (url == null || url.protocol === "" || url.hostname === "") return value;
    let path = stripTrailingSlashes(url.pathname);
    if (path.endsWith("/api/v1")) {
      // kept as it is
    } else if (path.endsWith("/api")) {
      path += "/v1";
    } else {
      path += "/api/v1";
    }
    return `${url.protocol}//${authorityOf(url)}${path}`;
  }

  webOrigin(): string {
    return webOriginOf(this.baseUrl, this.settings.defaultWebOrigin);
  }
}
