import type { ApiClient } from "../net/api_client";
import {
  API_TOKEN_KEY,
  readCachedUser,
  readLang,
  storeCachedUser,
  storeLang,
  type Lang,
} from "./stored_settings";
import { ApiException } from "../net/api_exception";
import { AppAnalytics, stackOf, type EventParams } from "../analytics/app_analytics";
import type { ColorBrand } from "./color_brand";
import { GoogleAuthException } from "./google_auth_exception";
import { asText, isJsonObject, type Json, type UserRecord } from "../records";
import { ownerKeyOf, userBrand, userModules, userShopName } from "./session_user";
import type { SyncEngine } from "../sync/sync_engine";
import type { Preferences } from "../ports/preferences";
import type { SecureStore } from "../ports/secure_store";

const NEED_INTERNET: [string, string] = [
  "You need internet to login or signup.",
  "لاگ اِن یا سائن اپ کے لیے انٹرنیٹ درکار ہے۔",
];
const SESSION_EXPIRED: [string, string] = [
  "Your session expired. Sign in again when you have internet.",
  "آپ کا سیشن ختم ہو گیا۔ انٹرنیٹ آن کر کے دوبارہ سائن اِن کریں۔",
];
const DELETION_REQUESTED: [string, string] = [
  "Request sent. An admin will review it.",
  "درخواست بھیج دی گئی۔ ایڈمن جائزہ لے گا۔",
];

export interface SessionStores {
  /** The key-value preference store ("tavlo_lang", "tavlo_cached_user"). */
  prefs: Preferences;
  /** The secure key store that the REST client keeps the token in. */
  secureStore: SecureStore;
}

export interface RegisterForm {
  email: string;
  name: string;
  password: string;
  passwordConfirmation: string;
  shopAddress: string;
  shopName: string;
  shopPhone: string;
}

interface SignInKind {
  /** The analytics event of a success, with its parameters. */
  event: string;
  params: EventParams;
  /** Whether a failure that is neither the server's nor Google's goes to the error reports. */
  reportUnexpected?: boolean;
}

/** The signed-in reply's user as a fresh record, or null when it carries none. */
function replyUser(reply: Json): UserRecord | null {
  return isJsonObject(reply.user) ? { ...reply.user } : null;
}

/**
 * The one object that knows who is signed in: it restores the stored sign-in at start, signs in,
 * up and out, holds the user record and the language, and notifies its listeners on every change.
 * Screens take it, with the REST client and the sync engine, from `useServices()`.
 */
export class SessionController {
  user: UserRecord | null = null;
  bootstrapping = true;
  busy = false;
  offlineMode = false;
  lang: Lang = "en";
  lastError: string | null = null;
  notice: string | null = null;

  private readonly listeners = new Set<() => void>();
  private readonly prefs: Preferences;
  private readonly secureStore: SecureStore;

  constructor(
    readonly api: ApiClient,
    readonly sync: SyncEngine,
    stores: SessionStores,
  ) {
    this.prefs = stores.prefs;
    this.secureStore = stores.secureStore;
    this.sync.addListener(() => this._leaveOfflineModeAfterSync());
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  // Queries

  /** The Urdu text in Urdu, else the English one; bound, so it can be handed on as it is. */
  readonly t = (en: string, ur: string): string => (this.lang === "ur" ? ur : en);

  get needInternetAuthMessage(): string {
    return this.t(...NEED_INTERNET);
  }

  get modules(): string[] {
    return userModules(this.user);
  }

  hasModule(key: string): boolean {
    return this.modules.includes(key);
  }

  get isKarygar(): boolean {
    return this.user?.role === "karygar";
  }

  get shopName(): string {
    return userShopName(this.user);
  }

  get brand(): ColorBrand {
    return userBrand(this.user);
  }

  // Commands

  /** Restores the stored sign-in; started by the app root without waiting. */
  async bootstrap(): Promise<void> {
    this.bootstrapping = true;
    this.lastError = null;
    this.offlineMode = false;
    this.notify();
    try {
      await this.restore();
    } finally {
      this.bootstrapping = false;
      this.notify();
    }
  }

  async login(email: string, password: string): Promise<boolean> {
    return this.signIn(() => this.api.login(email.trim(), password), {
      event: "login",
      params: { method: "password" },
    });
  }

  async register(form: RegisterForm): Promise<boolean> {
    return this.signIn(
      () =>
        this.api.register(
          form.email.trim(),
          form.name.trim(),
          form.password,
          form.passwordConfirmation,
          form.shopAddress.trim(),
          form.shopName.trim(),
          form.shopPhone.trim(),
        ),
      { event: "sign_up", params: { method: "password" } },
    );
  }

  async loginWithGoogle(): Promise<boolean> {
    return this.signIn(
      async () => {
        // the Google sign-in service loads with the first Google sign-in, not with the app
        const { GoogleAuthService } = await import("./google_auth");
        const idToken = await GoogleAuthService.signIn();
        return idToken == null ? null : this.api.loginWithGoogle(idToken);
      },
      { event: "login", params: { method: "google" }, reportUnexpected: true },
    );
  }

  async logout(): Promise<void> {
    const online = await this.sync.isOnline();
    if (online) await this.sync.syncNow();
    this.sync.stopAutoSync();
    AppAnalytics.event("logout");
    AppAnalytics.identify(null);
    await this.api.logout();
    await this._cacheUser(null);
    this.user = null;
    this.offlineMode = false;
    this.notice = online ? null : this.needInternetAuthMessage;
    this.notify();
  }

  async setLang(code: Lang): Promise<void> {
    this.lang = code;
    await storeLang(this.prefs, code);
    this.notify();
  }

  /** Takes the user record that a server reply carries (profile, verification, deletion). */
  async applyUser(user: UserRecord): Promise<void> {
    this.user = user;
    await this._cacheUser(user);
    this.notify();
  }

  /** Asks for the account's deletion; the result is the text to show. Failures reach the caller. */
  async requestAccountDeletion(password: string, note: string): Promise<string> {
    const reply = await this.api.requestAccountDeletion(password, note);
    AppAnalytics.event("account_deletion_requested");
    const user = replyUser(reply);
    if (user != null) await this.applyUser(user);
    return reply.message == null ? this.t(...DELETION_REQUESTED) : asText(reply.message);
  }

  async withdrawAccountDeletion(): Promise<void> {
    const reply = await this.api.withdrawAccountDeletion();
    AppAnalytics.event("account_deletion_withdrawn");
    const user = replyUser(reply);
    if (user != null) await this.applyUser(user);
  }

  // Inner steps

  private async restore(): Promise<void> {
    this.lang = await readLang(this.prefs);
    const token = await this.secureStore.read(API_TOKEN_KEY);
    if (token == null || token === "") {
      this.user = null;
      return;
    }
    try {
      const user: UserRecord = { ...(await this.api.me()) };
      this.user = user;
      AppAnalytics.identify(user);
      await this._bindLocalData(user);
      await this._cacheUser(user);
      this.offlineMode = false;
      await this.sync.refreshPending();
      this.sync.startAutoSync();
      void this.sync.syncNow();
    } catch (error) {
      if (error instanceof ApiException && error.statusCode === 401) {
        await this.api.setToken(null);
        await this._cacheUser(null);
        this.user = null;
        this.notice = this.t(...SESSION_EXPIRED);
      } else if (await this._restoreCachedSession()) {
        this.offlineMode = true;
        this.sync.markOffline();
        await this.sync.refreshPending();
        this.sync.startAutoSync();
      } else {
        await this.api.setToken(null);
        this.user = null;
        this.notice = this.needInternetAuthMessage;
      }
    }
  }

  /**
   * The frame shared by the three sign-ins. `exchange` gives the server's reply, or null when the
   * user cancelled. Never throws: a failure ends in `lastError` and a false result.
   */
  private async signIn(exchange: () => Promise<Json | null>, how: SignInKind): Promise<boolean> {
    this.busy = true;
    this.lastError = null;
    this.notice = null;
    this.notify();
    try {
      if (!(await this.sync.isOnline())) {
        this.lastError = this.needInternetAuthMessage;
        this.busy = false;
        this.notify();
        return false;
      }
      const reply = await exchange();
      if (reply == null) {
        this.busy = false;
        this.notify();
        return false;
      }
      const user = replyUser(reply);
      this.user = user;
      if (user != null) await this._bindLocalData(user);
      await this._cacheUser(user);
      this.offlineMode = false;
      this.busy = false;
      this.notify();
      AppAnalytics.identify(user);
      AppAnalytics.event(how.event, how.params);
      this.sync.startAutoSync();
      await this.sync.syncNow();
      return true;
    } catch (error) {
      this.lastError = this.failureText(error, how.reportUnexpected === true);
      this.busy = false;
      this.notify();
      return false;
    }
  }

  private failureText(error: unknown, reportUnexpected: boolean): string {
    if (error instanceof ApiException) {
      return error.offline ? this.needInternetAuthMessage : error.message;
    }
    if (error instanceof GoogleAuthException) return error.message;
    if (reportUnexpected) AppAnalytics.recordError(error, stackOf(error));
    return this.needInternetAuthMessage;
  }

  private async _restoreCachedSession(): Promise<boolean> {
    const user = await readCachedUser(this.prefs);
    if (user == null) return false;
    this.user = user;
    return true;
  }

  private async _bindLocalData(user: UserRecord): Promise<void> {
    const ownerKey = ownerKeyOf(user);
    if (ownerKey == null) return;
    // A run still under way (one the previous user started before signing out) ends first, so
    // none of its replies lands in the store of the user signing in.
    await this.sync.whenIdle();
    await this.sync.db.bindOwner(ownerKey);
    await this.sync.refreshPending();
  }

  private async _cacheUser(user: UserRecord | null): Promise<void> {
    await storeCachedUser(this.prefs, user);
  }

  private _leaveOfflineModeAfterSync(): void {
    if (this.offlineMode && this.sync.phase === "idle") {
      this.offlineMode = false;
      this.notify();
    }
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
