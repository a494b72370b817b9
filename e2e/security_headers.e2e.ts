// The built app's security headers, as the server sends them, and what the policy stops.
import { setupTavloE2E } from "./support/tavlo_e2e";

const e2e = setupTavloE2E();

describe("security headers", () => {
  it("come with the app's pages and scripts, and the app works under them", async () => {
    const page = await e2e.open();
    // Asks for a path inside the app and not the root, so the headers are checked on a deep link
    // as well.
    const reply = await page.request.get(`${e2e.server.origin}/customers`);
    const headers = reply.headers();
    expect(headers["x-content-type-options"]).toBe("nosniff");
    expect(headers["referrer-policy"]).toBe("strict-origin-when-cross-origin");
    // A missing header becomes an empty string, so the test fails at the next expectation with a
    // readable message.
    const policy = headers["content-security-policy"] ?? "";
    expect(policy).toContain("frame-ancestors 'none'");
    // After the two fixed sources the pattern allows only sha256 hashes up to the semicolon. An
    // added 'unsafe-inline' or a foreign host would break the match.
    expect(policy).toMatch(/script-src 'self' 'wasm-unsafe-eval'( 'sha256-[^']+')*;/);

    await e2e.signIn(page, "admin");
    // the customer book comes from the offline store: SQLite's wasm and its worker ran
    await page.getByRole("navigation").getByRole("button", { name: "Customers" }).click();
    await page.getByRole("tabpanel", { name: "Customers" }).getByRole("listitem").first().waitFor();
  });

  it("runs no script put into the page and lets no other site frame it", async () => {
    const page = await e2e.open();
    // Listens before the script is inserted, because the refusal is logged at once.
    const blocked = page.waitForEvent("console", (m) => m.text().includes("script-src"));
    await page.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = "window.__injected = true";
      document.head.append(script);
    });
    await blocked;
    expect(await page.evaluate(() => "__injected" in window)).toBe(false);
    // Empties the shared array in place, so errors from the deliberately blocked script don't
    // count against the test.
    e2e.pageErrors.splice(0);

    const framing = await e2e.newContext();
    const host = await framing.newPage();
    await host.setContent(`<iframe src="${e2e.server.origin}/"></iframe>`, { waitUntil: "load" });
    // Index 0 is the host page's main frame, index 1 the embedded one.
    const frame = host.frames()[1]!;
    // A frame that can't be evaluated counts the same as one without the app's root element: the
    // app is not shown.
    const shown = await frame
      .evaluate(() => document.getElementById("root") != null)
      .catch(() => false);
    expect(shown).toBe(false);
  });
});
