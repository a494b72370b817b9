/// <reference types="vite/client" />

/** The Firebase settings of a build (see .env). */
interface FirebaseBuildEnv {
  /**
   * Optional because a build may leave it unset, so readers must handle undefined.
   */
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
}

/**
 * Merges with Vite's own ImportMetaEnv, which works because this file has no imports or exports
 * and its declarations stay global.
 */
interface ImportMetaEnv extends FirebaseBuildEnv {
  readonly VITE_DEFAULT_API_BASE_URL?: string;
  readonly VITE_DEFAULT_WEB_ORIGIN?: string;
  readonly VITE_RETIRED_DEV_HOST?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_RESET_MAIL_SENDER?: string;
}
