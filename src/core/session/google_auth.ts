import type { Auth } from "firebase/auth";
import { AppAnalytics } from "../analytics/app_analytics";

import { GoogleAuthException } from "./google_auth_exception";

export { GoogleAuthException };

const NOT_AVAILABLE = "Google sign-in is not available on this device.";
const NOT_SET_UP =
  "Google sign-in is not fully set up yet (missing SHA fingerprint in Firebase). Use email and password for now.";
const FAILED = "Google sign-in failed. Please try again.";
const NOT_COMPLETED = "Could not complete Google sign-in. Please try again.";

/** The user closed or abandoned the account picker. */
const CANCELLED = new Set([
  "auth/popup-closed-by-user",
  "auth/cancelled-popup-request",
  "auth/user-cancelled",
  "auth/redirect-cancelled-by-user",
]);

/** The hosted project or the OAuth client lacks part of its set-up (also an invalid argument). */
const NOT_CONFIGURED = new Set([
  "auth/argument-error",
  "auth/invalid-api-key",
  "auth/invalid-app-id",
  "auth/app-not-authorized",
  "auth/configuration-not-found",
  "auth/invalid-oauth-client-id",
  "auth/invalid-oauth-provider",
  "auth/operation-not-allowed",
  "auth/unauthorized-domain",
  "auth/unauthorized-continue-uri",
]);

/** The account picker itself (the popup window and its channel) failed. */
const PICKER_FAILED = new Set([
  "auth/popup-blocked",
  "auth/operation-not-supported-in-this-environment",
  "auth/web-storage-unsupported",
  "auth/missing-iframe-start",
  "auth/invalid-auth-event",
  "auth/internal-error",
]);

function firebaseAuthCode(error: unknown): string | null {
  if (error == null || typeof error !== "object") return null;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return name === "FirebaseError" && typeof code === "string" && code.startsWith("auth/")
    ? code
    : null;
}

/** Maps a failure of the picker or of the exchange: null for a cancel, else what to throw. */
function mapFailure(error: unknown): GoogleAuthException | null {
  const code = firebaseAuthCode(error);
  if (code == null) throw error;
  if (CANCELLED.has(code)) return null;
  if (NOT_CONFIGURED.has(code)) return new GoogleAuthException(NOT_SET_UP);
  if (PICKER_FAILED.has(code)) return new GoogleAuthException(FAILED);
  const message = (error as { message?: unknown }).message;
  return new GoogleAuthException(typeof message === "string" && message !== "" ? message : FAILED);
}

/**
 * "Continue with Google": the Google account picker in a popup, exchanged for the identity
 * service's ID token. Sign-ins are kept in memory only and signed out as soon as the token is in
 * hand, so no Google or Firebase session outlives the exchange.
 */
export class GoogleAuthService {
  private static auth: Auth | null = null;

  /** The identity token, or null when the user closed the picker. */
  static async signIn(): Promise<string | null> {
    if (!AppAnalytics.firebaseReady) throw new GoogleAuthException(NOT_AVAILABLE);
    let token: string | null;
    let auth: Auth;
    const sdk = await import("firebase/auth");
    try {
      auth = await GoogleAuthService.client();
      const provider = new sdk.GoogleAuthProvider();
      provider.setCustomParameters({ prompt: "select_account" });
      const credential = await sdk.signInWithPopup(auth, provider);
      token = (await credential.user?.getIdToken()) ?? null;
    } catch (error) {
      const failure = mapFailure(error);
      if (failure == null) return null;
      throw failure;
    }
    await sdk.signOut(auth);
    if (token == null || token === "") throw new GoogleAuthException(NOT_COMPLETED);
    return token;
  }

  private static async client(): Promise<Auth> {
    if (GoogleAuthService.auth != null) return GoogleAuthService.auth;
    const [{ getApp }, sdk] = await Promise.all([import("firebase/app"), import("firebase/auth")]);
    GoogleAuthService.auth = sdk.initializeAuth(getApp(), {
      persistence: sdk.inMemoryPersistence,
      popupRedirectResolver: sdk.browserPopupRedirectResolver,
    });
    return GoogleAuthService.auth;
  }
}
