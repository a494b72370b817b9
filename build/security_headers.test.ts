/*
 * Builds the header values from a small page and several environments, then splits the policy back
 * into directives so that each source list can be checked by itself. The cases cover the hashes of
 * inline scripts, the strict policy of a build without Firebase, and the origins that complete
 * Firebase settings add.
 */
import { createHash } from "node:crypto";
import {
  contentSecurityPolicy,
  inlineScripts,
  policySettingsFromEnv,
  securityHeaders,
} from "./security_headers";

/**
 * Two scripts here have no src and two have one, so exactly two hashes are expected.
 */
const PAGE = `<!doctype html><html><head>
<script>document.documentElement.dir = "rtl";</script>
<script type="module" crossorigin src="/assets/index-1.js"></script>
<script defer src="/registerSW.js"></script>
</head><body><script>window.x = 1</script></body></html>`;

/**
 * Turns a policy such as "object-src 'none'; base-uri 'self'" into a map from each name to its
 * sources. Base64 hashes contain neither semicolons nor spaces, so both splits leave them whole.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(";").map((part) => {
      const [name, ...sources] = part.trim().split(/\s+/);
      return [name!, sources];
    }),
  );
}

/**
 * No sign-in domain is given here, so the complete case shows the default made from the project
 * id: tavlo-shop becomes tavlo-shop.firebaseapp.com.
 */
const firebaseEnv = {
  VITE_FIREBASE_API_KEY: "key",
  VITE_FIREBASE_PROJECT_ID: "tavlo-shop",
  VITE_FIREBASE_APP_ID: "1:2:web:3",
  VITE_FIREBASE_MEASUREMENT_ID: "G-1",
};

describe("security headers", () => {
  it("finds the page's inline scripts only, and allows each by the hash of its exact text", () => {
    expect(inlineScripts(PAGE)).toEqual(['document.documentElement.dir = "rtl";', "window.x = 1"]);
    const script = directives(
      contentSecurityPolicy(inlineScripts(PAGE), policySettingsFromEnv({})),
    ).get("script-src");
    // The hash is worked out here from the literal text, not with the module's own helper. A
    // browser hashes the exact characters between the tags, so even one trimmed space would block
    // the script.
    const hash = createHash("sha256").update("window.x = 1").digest("base64");
    expect(script).toContain(`'sha256-${hash}'`);
    expect(script?.filter((s) => s.startsWith("'sha256-"))).toHaveLength(2);
  });

  it("names no outside script origin and lets nothing frame the app without Firebase settings", () => {
    const headers = securityHeaders(PAGE, policySettingsFromEnv({}));
    const policy = directives(headers["Content-Security-Policy"]!);
    // With the hashes filtered out, the list must match exactly, so any added origin or keyword
    // fails.
    expect(policy.get("script-src")?.filter((s) => !s.startsWith("'sha256-"))).toEqual([
      "'self'",
      "'wasm-unsafe-eval'",
    ]);
    expect(policy.get("frame-ancestors")).toEqual(["'none'"]);
    expect(policy.get("frame-src")).toEqual(["blob:"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    expect(policy.get("style-src")).toEqual(["'self'", "'unsafe-inline'"]);
    expect(headers["X-Content-Type-Options"]).toBe("nosniff");
    expect(headers["Referrer-Policy"]).toBe("strict-origin-when-cross-origin");
  });

  it.each([
    ["an incomplete", { VITE_FIREBASE_API_KEY: "key" }, null],
    ["complete", firebaseEnv, "tavlo-shop.firebaseapp.com"],
    [
      "an own sign-in domain in",
      { ...firebaseEnv, VITE_FIREBASE_AUTH_DOMAIN: "login.tavlo.pk" },
      "login.tavlo.pk",
    ],
  ])("with %s Firebase settings the sign-in frame is %s", (_, env, domain) => {
    const settings = policySettingsFromEnv(env);
    expect(settings.firebaseAuthDomain).toBe(domain);
    const policy = directives(contentSecurityPolicy([], settings));
    // Keywords and hashes start with a quote, so this filter leaves just the outside origins.
    const remote = policy.get("script-src")?.filter((s) => s.startsWith("https:"));
    if (domain == null) {
      expect(remote).toEqual([]);
    } else {
      expect(remote).toContain("https://www.googletagmanager.com");
      expect(policy.get("frame-src")).toContain(`https://${domain}`);
      // The sign-in frame widens what the app may frame, not who may frame the app.
      expect(policy.get("frame-ancestors")).toEqual(["'none'"]);
    }
  });
});
