// The security headers of the built app, decided at build time (they depend on the page's own
// inline script and on the build's settings) and written beside it for the server to send.
import { createHash } from "node:crypto";
import { firebaseOptions, type FirebaseEnv } from "../src/core/firebase_config";

/** The file, in the build's root, that holds the headers every app response carries. */
export const HEADERS_FILE = "headers.json";

/** What the build's settings add to the policy. */
export interface PolicySettings {
  /**
   * The Firebase sign-in domain when the build carries Firebase settings (analytics, error
   * reports and Google sign-in then load the SDK's scripts and call its services); null otherwise,
   * and the policy names no outside script origin.
   */
  firebaseAuthDomain: string | null;
}

// What the Firebase SDK reaches when a build enables it: the analytics tag script, the
// installation, analytics and identity services, and the Google sign-in pop-up.
const FIREBASE_SOURCES = {
  script: ["https://www.googletagmanager.com", "https://apis.google.com"],
  connect: [
    "https://*.googleapis.com",
    "https://*.google-analytics.com",
    "https://*.analytics.google.com",
    "https://www.googletagmanager.com",
  ],
  img: ["https://*.google-analytics.com", "https://www.googletagmanager.com"],
  frame: ["https://accounts.google.com"],
};

/** The CSP source of an inline script: the sha256 of its exact text. */
export function scriptHash(text: string): string {
  return `'sha256-${createHash("sha256").update(text, "utf8").digest("base64")}'`;
}

/** The text of every inline script (a script element without `src`) of a page. */
export function inlineScripts(html: string): string[] {
  const found: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (!/\bsrc\s*=/i.test(match[1] ?? "")) found.push(match[2] ?? "");
  }
  return found;
}

/**
 * The Content-Security-Policy the app runs under. Scripts come only from the app's origin (and
 * the page's own inline scripts, by hash); SQLite compiles its wasm ('wasm-unsafe-eval'); MUI and
 * Emotion write inline styles. The shop server may be on another host the user chooses, and on
 * a secure page only https (or the computer's own loopback) can be reached, so those are allowed
 * for requests and images. The app frames only its own PDFs; nothing may frame the app.
 */
export function contentSecurityPolicy(
  scripts: readonly string[],
  settings: PolicySettings,
): string {
  const firebase = settings.firebaseAuthDomain != null;
  const extra = (list: string[]) => (firebase ? list : []);
  const loopback = ["http://localhost:*", "http://127.0.0.1:*"];
  const directives: [string, string[]][] = [
    ["default-src", ["'self'"]],
    [
      "script-src",
      [
        "'self'",
        "'wasm-unsafe-eval'",
        ...scripts.map(scriptHash),
        ...extra(FIREBASE_SOURCES.script),
      ],
    ],
    ["style-src", ["'self'", "'unsafe-inline'"]],
    [
      "img-src",
      ["'self'", "data:", "blob:", "https:", ...loopback, ...extra(FIREBASE_SOURCES.img)],
    ],
    ["font-src", ["'self'", "data:"]],
    ["connect-src", ["'self'", "https:", ...loopback, ...extra(FIREBASE_SOURCES.connect)]],
    ["worker-src", ["'self'", "blob:"]],
    ["manifest-src", ["'self'"]],
    // the print hand-off shows the app's own PDF (a blob address) in a hidden frame
    [
      "frame-src",
      [
        "blob:",
        ...(firebase ? [`https://${settings.firebaseAuthDomain}`, ...FIREBASE_SOURCES.frame] : []),
      ],
    ],
    ["object-src", ["'none'"]],
    ["base-uri", ["'self'"]],
    ["form-action", ["'self'"]],
    ["frame-ancestors", ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(" ")}`).join("; ");
}

/** Every header the app's responses carry, for a page whose HTML is `indexHtml`. */
export function securityHeaders(
  indexHtml: string,
  settings: PolicySettings,
): Record<string, string> {
  return {
    "Content-Security-Policy": contentSecurityPolicy(inlineScripts(indexHtml), settings),
    "X-Content-Type-Options": "nosniff",
    "Referrer-Policy": "strict-origin-when-cross-origin",
  };
}

/** The policy settings of a build from its environment (its Firebase settings). */
export function policySettingsFromEnv(env: FirebaseEnv): PolicySettings {
  return { firebaseAuthDomain: firebaseOptions(env)?.authDomain ?? null };
}
