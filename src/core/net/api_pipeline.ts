// The request pipeline of the REST client: headers and token, the time-out, the mapping of every
// failure to an ApiException, reply decoding and the reply cache of authenticated GETs.

import { ApiException } from "./api_exception";
import { buildConfig } from "../build_config";
import { asText, isJsonObject, type Json } from "../records/json";
import { orderedEntries, parseJson, stringifyJson } from "../records/ordered_json";
import { API_TOKEN_KEY } from "../session/stored_settings";
import type { SecureStore } from "../ports/secure_store";

export const REQUEST_TIMEOUT_MS = 25_000;
/** A reply whose JSON text is longer than this is not stored in the reply cache. */
export const MAX_CACHED_REPLY_CHARS = 400_000;

const NO_INTERNET = "No internet connection. Connect to Wi\u2011Fi or mobile data and try again.";
const UNREACHABLE = "Could not reach the Tavlo server. Check your internet connection.";
const UNEXPECTED_REPLY = "The server sent an unexpected response. Please try again.";
const BAD_BASE_URL =
  "The API server address is not a valid web address. Change it under More → API server.";
/** How the text of a 404 about a missing route begins. */
export const NOT_AVAILABLE_TEXT_START = "This feature is not available on the server yet.";
const NETWORK_WORDS = [
  "socket",
  "failed host lookup",
  "network is unreachable",
  "timed out",
  "timeout",
];
const UNCACHED_PREFIXES = ["/sync/", "/me", "/scan/"];

/** Stored replies by request path (with its query); the offline database supplies it. */
export interface ReplyCache {
  cacheGet(path: string): Promise<string | null>;
  cachePut(path: string, json: string): Promise<void>;
}

export interface ApiClientOptions {
  baseUrl: string;
  secureStore: SecureStore;
  cache?: ReplyCache;
  fetchImpl?: typeof fetch;
  /** The time after which a JSON request is abandoned. */
  timeoutMs?: number;
  /** The default server address; other addresses are named in the not-found text. */
  defaultBaseUrl?: string;
  supportEmail?: string;
}

export interface RequestOptions {
  body?: Json;
  auth?: boolean;
}

/** A reply read to its end. */
export interface HttpReply {
  status: number;
  headers: Headers;
  body: Uint8Array;
}

class RequestTimeout extends Error {
  constructor(ms: number) {
    super(`Request timed out after ${ms} ms`);
    this.name = "RequestTimeout";
  }
}

function failureText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/** How a failure to send or to wait for a reply reaches the caller. */
function mapSendFailure(error: unknown, timedOut: boolean): unknown {
  if (error instanceof ApiException) return error;
  // A browser reports a refused connection, a failed lookup and a failed TLS handshake alike.
  if (timedOut || error instanceof TypeError) return new ApiException(NO_INTERNET, undefined, true);
  if (error instanceof DOMException && error.name === "AbortError") {
    return new ApiException(UNREACHABLE, undefined, true);
  }
  const text = failureText(error).toLowerCase();
  if (NETWORK_WORDS.some((word) => text.includes(word))) {
    return new ApiException(NO_INTERNET, undefined, true);
  }
  return error;
}

function decoderFor(contentType: string | null): (bytes: Uint8Array) => string {
  const [mediaType = "", ...params] = (contentType ?? "").split(";");
  let charset: string | undefined;
  for (const param of params) {
    const [name, value] = param.split("=", 2);
    if (name?.trim().toLowerCase() === "charset" && value != null) {
      charset = value.trim().replace(/^"(.*)"$/, "$1");
    }
  }
  if (charset == null && mediaType.trim().toLowerCase() === "application/json") charset = "utf-8";
  if (charset != null) {
    try {
      const decoder = new TextDecoder(charset);
      return (bytes) => decoder.decode(bytes);
    } catch {
      // an unknown character set reads as Latin-1
    }
  }
  return latin1;
}

function latin1(bytes: Uint8Array): string {
  let text = "";
  for (let i = 0; i < bytes.length; i += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return text;
}

function errorMessageOf(body: Json): string {
  let text = asText(body.message);
  if (text === "" && isJsonObject(body.errors)) {
    const errors = body.errors;
    const first = orderedEntries(errors)[0]?.[1];
    text =
      Array.isArray(first) && first.length > 0 ? asText(first[0], "null") : asText(errors, "null");
  }
  return text;
}

/** The pipeline under every endpoint method; `ApiClient` adds one method per endpoint. */
export class ApiPipeline {
  baseUrl: string;
  readonly defaultBaseUrl: string;
  private readonly secureStore: SecureStore;
  private readonly cache: ReplyCache | undefined;
  private readonly fetchImpl: typeof fetch;
  private readonly timeoutMs: number;
  private readonly supportEmail: string;

  constructor(options: ApiClientOptions) {
    this.baseUrl = options.baseUrl;
    this.secureStore = options.secureStore;
    this.cache = options.cache;
    this.fetchImpl = options.fetchImpl ?? ((input, init) => fetch(input, init));
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
    this.defaultBaseUrl = options.defaultBaseUrl ?? buildConfig.defaultApiBaseUrl;
    this.supportEmail = options.supportEmail ?? buildConfig.supportEmail;
  }

  /** Sends a JSON request; an authenticated GET's reply is stored and stands in when offline. */
  async _request(method: string, path: string, options: RequestOptions = {}): Promise<Json> {
    const auth = options.auth ?? true;
    const cacheable =
      method === "GET" && auth && !UNCACHED_PREFIXES.some((prefix) => path.startsWith(prefix));
    try {
      const reply = await this._send(method, path, auth, options.body);
      if (cacheable) await this.storeReply(path, reply);
      return reply;
    } catch (error) {
      if (cacheable && error instanceof ApiException && error.offline) {
        const stored = await this.storedReply(path);
        if (stored != null) return stored;
      }
      throw error;
    }
  }

  async _send(method: string, path: string, auth: boolean, body?: Json): Promise<Json> {
    const url = this.urlOf(path);
    const headers: Record<string, string> = {
      Accept: "application/json",
      "Content-Type": "application/json",
    };
    if (auth) await this.addToken(headers);
    let payload: string | undefined;
    if (method === "POST" || method === "PUT" || method === "PATCH") {
      payload = body == null ? "{}" : stringifyJson(body);
    } else if (method === "DELETE") {
      payload = body == null ? undefined : stringifyJson(body);
    } else if (method !== "GET") {
      throw new ApiException(`Unsupported method ${method}`);
    }

    const controller = new AbortController();
    const timer = setTimeout(
      () => controller.abort(new RequestTimeout(this.timeoutMs)),
      this.timeoutMs,
    );
    let reply: HttpReply;
    try {
      const response = await this.fetchImpl(url, {
        method,
        headers,
        body: payload,
        signal: controller.signal,
      });
      reply = await readReply(response);
    } catch (error) {
      throw mapSendFailure(error, controller.signal.reason instanceof RequestTimeout);
    } finally {
      clearTimeout(timer);
    }
    return this._decodeResponse(reply);
  }

  _decodeResponse(reply: HttpReply): Json {
    const { status } = reply;
    const text = decoderFor(reply.headers.get("content-type"))(reply.body);
    const ok = status >= 200 && status <= 299;
    let decoded: unknown;
    try {
      decoded = text === "" ? {} : parseJson(text);
    } catch {
      if (ok) throw new ApiException(UNEXPECTED_REPLY);
      if (status < 500) throw new ApiException(`Request failed (${status})`, status);
      throw new ApiException(
        `The server is having trouble (${status}). Please try again shortly.`,
        status,
        status === 502 || status === 503 || status === 504,
      );
    }
    if (ok) return isJsonObject(decoded) ? decoded : { data: decoded };
    if (!isJsonObject(decoded)) {
      const message = status === 404 ? this._notFoundMessage() : `Request failed (${status})`;
      throw new ApiException(message, status);
    }
    let message = errorMessageOf(decoded);
    if (message === "") message = `Request failed (${status})`;
    if (status === 404 && (message.includes("route") || message.includes("could not be found"))) {
      message = this._notFoundMessage();
    }
    throw new ApiException(message, status);
  }

  _notFoundMessage(): string {
    let text = `${NOT_AVAILABLE_TEXT_START} Please try again later or contact ${this.supportEmail}.`;
    if (this.baseUrl !== this.defaultBaseUrl) {
      text += ` Server: ${this.baseUrl} (change it under More → API server).`;
    }
    return text;
  }

  _guessImageType(path: string): string {
    const name = path.slice(path.lastIndexOf("/") + 1);
    const dot = name.lastIndexOf(".");
    const extension = dot < 0 ? "" : name.slice(dot + 1).toLowerCase();
    switch (extension) {
      case "png":
        return "image/png";
      case "webp":
        return "image/webp";
      case "gif":
        return "image/gif";
      default:
        return "image/jpeg";
    }
  }

  /** Stores a present, non-empty token; nothing or an empty text removes it. */
  async setToken(token: string | null | undefined): Promise<void> {
    if (token != null && token !== "") await this.secureStore.write(API_TOKEN_KEY, token);
    else await this.secureStore.delete(API_TOKEN_KEY);
  }

  /** Tells the server (any failure is ignored), then forgets the token. */
  async logout(): Promise<void> {
    try {
      await this._request("POST", "/logout");
    } catch {
      // signing out never fails on the server's account
    }
    await this.setToken(null);
  }

  /**
   * POSTs a new order as a multipart form: the fields as text fields, each item's entries as
   * "items[i][key]", and an item's `dress_photo` file as the part "items[i][dress_photo]".
   */
  async createOrderMultipart(fields: Record<string, string>, items: Json[]): Promise<Json> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    items.forEach((item, i) => {
      for (const [key, value] of Object.entries(item)) {
        if (key !== "dress_photo" && value != null)
          form.append(`items[${i}][${key}]`, asText(value));
      }
      const photo = item.dress_photo;
      if (photo instanceof Blob)
        this.appendImage(form, `items[${i}][dress_photo]`, photo, "photo.jpg");
    });
    return this.sendMultipart("/orders", form);
  }

  /** POSTs the shop's logo as the file part "logo". */
  async uploadLogo(file: Blob): Promise<Json> {
    const form = new FormData();
    this.appendImage(form, "logo", file, "logo.jpg");
    return this.sendMultipart("/settings/logo", form);
  }

  private appendImage(form: FormData, name: string, file: Blob, fallbackName: string): void {
    const fileName = file instanceof File && file.name !== "" ? file.name : fallbackName;
    const typed = new Blob([file], { type: this._guessImageType(fileName) });
    form.append(name, typed, fileName);
  }

  /** Uploads have no time-out and are not cached; a failure to connect is not mapped. */
  private async sendMultipart(path: string, form: FormData): Promise<Json> {
    const headers: Record<string, string> = { Accept: "application/json" };
    await this.addToken(headers);
    const response = await this.fetchImpl(this.urlOf(path), {
      method: "POST",
      headers,
      body: form,
    });
    return this._decodeResponse(await readReply(response));
  }

  private urlOf(path: string): string {
    let url: URL;
    try {
      url = new URL(`${this.baseUrl}${path}`);
    } catch {
      throw new ApiException(BAD_BASE_URL);
    }
    const web = url.protocol === "http:" || url.protocol === "https:";
    // fetch refuses an address that carries a user name or password.
    const credentials = url.username !== "" || url.password !== "";
    if (!web || credentials) throw new ApiException(BAD_BASE_URL);
    return url.href;
  }

  private async addToken(headers: Record<string, string>): Promise<void> {
    const token = await this.secureStore.read(API_TOKEN_KEY);
    if (token != null && token !== "") headers.Authorization = `Bearer ${token}`;
  }

  private async storeReply(path: string, reply: Json): Promise<void> {
    if (this.cache == null) return;
    try {
      const text = stringifyJson(reply);
      if (text.length <= MAX_CACHED_REPLY_CHARS) await this.cache.cachePut(path, text);
    } catch {
      // a reply that cannot be stored is still returned
    }
  }

  private async storedReply(path: string): Promise<Json | null> {
    if (this.cache == null) return null;
    try {
      const text = await this.cache.cacheGet(path);
      if (text == null) return null;
      const decoded: unknown = parseJson(text);
      return isJsonObject(decoded) ? { ...decoded, _from_cache: true } : null;
    } catch {
      return null;
    }
  }
}

async function readReply(response: Response): Promise<HttpReply> {
  const body = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, headers: response.headers, body };
}
