/*
 * Runs the Google sign-in against a fake "firebase/auth" and a real "firebase/app", so no popup
 * opens. Each case decides what the popup yields, then checks the token, null or exception that
 * comes out and whether a sign-out followed. The service keeps its auth client in a static field,
 * so that client is shared by the cases in this file.
 */
import { FirebaseError, deleteApp, getApps, initializeApp } from "firebase/app";
import { AppAnalytics } from "../analytics/app_analytics";
import { GoogleAuthException, GoogleAuthService } from "./google_auth";

/**
 * Vitest lifts vi.mock above the imports, so the functions its factory uses have to be hoisted
 * too, or they would not exist yet.
 */
const auth = vi.hoisted(() => ({
  initializeAuth: vi.fn(() => ({ name: "auth" })),
  signInWithPopup: vi.fn(),
  signOut: vi.fn(async () => undefined),
}));

vi.mock("firebase/auth", () => ({
  initializeAuth: auth.initializeAuth,
  signInWithPopup: auth.signInWithPopup,
  signOut: auth.signOut,
  inMemoryPersistence: { type: "NONE" },
  browserPopupRedirectResolver: {},
  GoogleAuthProvider: class {
    setCustomParameters() {}
  },
}));

const NOT_SET_UP =
  "Google sign-in is not fully set up yet (missing SHA fingerprint in Firebase). Use email and password for now.";
const FAILED = "Google sign-in failed. Please try again.";

function signedIn(token: string | null) {
  return { user: { getIdToken: async () => token } };
}

describe("GoogleAuthService.signIn", () => {
  beforeAll(() => {
    // The service asks for the default app through getApp, which throws when none has been
    // initialised.
    initializeApp({ apiKey: "k", projectId: "p", appId: "a" });
  });

  afterAll(async () => {
    await Promise.all(getApps().map((app) => deleteApp(app)));
  });

  beforeEach(() => {
    AppAnalytics.firebaseReady = true;
    // Reset also removes the popup result set by the previous case. signOut is merely cleared,
    // which keeps its async body.
    auth.signInWithPopup.mockReset();
    auth.signOut.mockClear();
  });

  afterEach(() => {
    AppAnalytics.firebaseReady = false;
  });

  it("refuses when the hosted service did not start", async () => {
    AppAnalytics.firebaseReady = false;
    await expect(GoogleAuthService.signIn()).rejects.toThrow(
      new GoogleAuthException("Google sign-in is not available on this device."),
    );
    expect(auth.signInWithPopup).not.toHaveBeenCalled();
  });

  it("returns the identity token, signs out after, and sets the client up once", async () => {
    auth.signInWithPopup.mockResolvedValue(signedIn("id-token"));
    expect(await GoogleAuthService.signIn()).toBe("id-token");
    expect(await GoogleAuthService.signIn()).toBe("id-token");
    expect(auth.signOut).toHaveBeenCalledTimes(2);
    // Two sign-ins share one client. The count runs from the start of the file, and the refused
    // case before this one ended before a client was made.
    expect(auth.initializeAuth).toHaveBeenCalledTimes(1);
    expect(auth.initializeAuth).toHaveBeenCalledWith(expect.anything(), {
      persistence: { type: "NONE" },
      popupRedirectResolver: {},
    });
  });

  it.each([null, ""])("throws when the exchange gives no token (%j)", async (token) => {
    auth.signInWithPopup.mockResolvedValue(signedIn(token));
    await expect(GoogleAuthService.signIn()).rejects.toThrow(
      new GoogleAuthException("Could not complete Google sign-in. Please try again."),
    );
    expect(auth.signOut).toHaveBeenCalledTimes(1);
  });

  // Null stands for a cancel, which is not an error. Codes outside the known groups show their own
  // message, or the general text when that message is empty.
  it.each([
    ["auth/popup-closed-by-user", "Firebase: Error (auth/popup-closed-by-user).", null],
    ["auth/cancelled-popup-request", "x", null],
    ["auth/user-cancelled", "x", null],
    ["auth/invalid-api-key", "x", NOT_SET_UP],
    ["auth/argument-error", "x", NOT_SET_UP],
    ["auth/unauthorized-domain", "x", NOT_SET_UP],
    ["auth/operation-not-allowed", "x", NOT_SET_UP],
    ["auth/popup-blocked", "x", FAILED],
    ["auth/internal-error", "x", FAILED],
    [
      "auth/network-request-failed",
      "Firebase: Error (auth/network-request-failed).",
      "Firebase: Error (auth/network-request-failed).",
    ],
    ["auth/user-disabled", "", FAILED],
  ])("maps %s", async (code, message, expected) => {
    auth.signInWithPopup.mockRejectedValue(new FirebaseError(code, message));
    if (expected == null) {
      expect(await GoogleAuthService.signIn()).toBeNull();
    } else {
      await expect(GoogleAuthService.signIn()).rejects.toThrow(new GoogleAuthException(expected));
    }
    // The popup failed, so there is no session to end.
    expect(auth.signOut).not.toHaveBeenCalled();
  });

  it("passes on anything that is not an authentication error", async () => {
    const odd = new TypeError("boom");
    auth.signInWithPopup.mockRejectedValue(odd);
    await expect(GoogleAuthService.signIn()).rejects.toBe(odd);
    // A FirebaseError whose code lacks the "auth/" prefix is rethrown as it came.
    auth.signInWithPopup.mockRejectedValue(new FirebaseError("app/no-app", "no app"));
    await expect(GoogleAuthService.signIn()).rejects.toBeInstanceOf(FirebaseError);
  });
});
