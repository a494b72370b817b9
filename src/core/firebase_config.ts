import type { FirebaseOptions } from "firebase/app";

/** The Firebase settings of a build (Vite env variables, see .env). */
export type FirebaseEnv = FirebaseBuildEnv;

function value(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  return trimmed ? trimmed : undefined;
}

/**
 * The hosted project's options, or null when the build carries none. The key, project, app and
 * measurement ids are needed; the sign-in domain defaults to the project's own.
 */
export function firebaseOptions(env: FirebaseEnv = import.meta.env): FirebaseOptions | null {
  const apiKey = value(env.VITE_FIREBASE_API_KEY);
  const projectId = value(env.VITE_FIREBASE_PROJECT_ID);
  const appId = value(env.VITE_FIREBASE_APP_ID);
  const measurementId = value(env.VITE_FIREBASE_MEASUREMENT_ID);
  if (apiKey == null || projectId == null || appId == null || measurementId == null) return null;
  const options: FirebaseOptions = {
    apiKey,
    projectId,
    appId,
    measurementId,
    authDomain: value(env.VITE_FIREBASE_AUTH_DOMAIN) ?? `${projectId}.firebaseapp.com`,
  };
  const storageBucket = value(env.VITE_FIREBASE_STORAGE_BUCKET);
  if (storageBucket != null) options.storageBucket = storageBucket;
  const messagingSenderId = value(env.VITE_FIREBASE_MESSAGING_SENDER_ID);
  if (messagingSenderId != null) options.messagingSenderId = messagingSenderId;
  return options;
}
