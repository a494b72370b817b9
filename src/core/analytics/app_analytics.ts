import type { Analytics } from "firebase/analytics";
import type { FirebaseOptions } from "firebase/app";
import { firebaseOptions } from "../firebase_config";

type AnalyticsSdk = typeof import("firebase/analytics");

/** Event parameters: text keys, text or integer values. */
export type EventParams = Readonly<Record<string, string | number>>;

export interface ErrorReportOptions {
  /** An error that nothing caught (window hooks, the root's error boundary). */
  fatal?: boolean;
  /** Why the report was made; a caught error of the Google sign-in path by default. */
  reason?: string;
}

// Analytics keeps parameter values to 100 characters.
const MAX_PARAM_LENGTH = 100;

const EMAIL = /[^\s@<>()[\]"',;:]+@[^\s@<>()[\]"',;:]+\.[^\s@<>()[\]"',;:]+/g;
const BEARER = /\b(Bearer)\s+\S+/gi;

/** Error text with e-mail addresses and bearer tokens blanked out. */
export function redactSecrets(text: string): string {
  return text.replace(EMAIL, "[email]").replace(BEARER, "$1 [token]");
}

/** The stack of an `Error`, for `AppAnalytics.recordError`; undefined for anything else. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function describeError(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  try {
    return String(error);
  } catch {
    return "unknown error";
  }
}

function textOf(value: unknown): string | null {
  return value == null ? null : String(value);
}

function field(record: unknown, key: string): unknown {
  return record != null && typeof record === "object"
    ? (record as Record<string, unknown>)[key]
    : undefined;
}

/**
 * Usage events, screen views, the user's identity and error reports on the hosted analytics.
 * Until `init` has finished, and in a build without the hosted project's settings, every call does
 * nothing. No call ever fails towards its caller, and callers do not wait for them.
 *
 * The web SDK has no crash reporting: errors go out as analytics "exception" events (description,
 * fatal flag, reason) when analytics runs, and to the console otherwise.
 */
export class AppAnalytics {
  /** Whether the hosted service started; also decides whether Google sign-in is offered. */
  static firebaseReady = false;

  private static sdk: AnalyticsSdk | null = null;
  private static analytics: Analytics | null = null;

  /** Starts the hosted service; never throws. The SDK is loaded only here, off the first page. */
  static async init(options: FirebaseOptions | null = firebaseOptions()): Promise<void> {
    try {
      if (options == null) throw new Error("this build has no Firebase configuration");
      const [{ initializeApp }, sdk] = await Promise.all([
        import("firebase/app"),
        import("firebase/analytics"),
      ]);
      const app = initializeApp(options);
      if (!(await sdk.isSupported())) throw new Error("analytics is not supported here");
      const analytics = sdk.getAnalytics(app);
      sdk.setAnalyticsCollectionEnabled(analytics, true);
      AppAnalytics.sdk = sdk;
      AppAnalytics.analytics = analytics;
      AppAnalytics.firebaseReady = true;
    } catch (error) {
      console.debug(`Firebase init skipped: ${describeError(error)}`);
    }
  }

  static event(name: string, params?: EventParams): void {
    AppAnalytics.run((sdk, analytics) => sdk.logEvent(analytics, name, params));
  }

  static screen(name: string): void {
    AppAnalytics.run((sdk, analytics) =>
      sdk.logEvent(analytics, "screen_view", {
        firebase_screen: name,
        firebase_screen_class: name,
      }),
    );
  }

  /** Sets the user id and the properties "role" and "shop_id"; nothing clears them. */
  static identify(user: object | null): void {
    AppAnalytics.run((sdk, analytics) => {
      sdk.setUserId(analytics, textOf(field(user, "id")));
      sdk.setUserProperties(analytics, {
        role: textOf(field(user, "role")),
        shop_id: textOf(field(field(user, "shop"), "id")),
      });
    });
  }

  /** Reports an error; the stack goes to the console only, where no analytics runs. */
  static recordError(error: unknown, stack?: string, options: ErrorReportOptions = {}): void {
    try {
      const fatal = options.fatal ?? false;
      const reason = options.reason ?? "google_login";
      const description = redactSecrets(describeError(error));
      if (!AppAnalytics.firebaseReady) {
        console.error(
          `${fatal ? "Uncaught" : "Reported"} error (${reason}): ${description}`,
          stack == null ? "" : redactSecrets(stack),
        );
        return;
      }
      AppAnalytics.run((sdk, analytics) =>
        sdk.logEvent(analytics, "exception", {
          description: description.slice(0, MAX_PARAM_LENGTH),
          fatal,
          reason,
        }),
      );
    } catch {
      // An error report must never become an error of its own.
    }
  }

  private static run(call: (sdk: AnalyticsSdk, analytics: Analytics) => void): void {
    const { sdk, analytics } = AppAnalytics;
    if (!AppAnalytics.firebaseReady || sdk == null || analytics == null) return;
    try {
      call(sdk, analytics);
    } catch {
      // Failures of the hosted service are not the caller's concern.
    }
  }
}
