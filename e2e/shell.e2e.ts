// The language switch (right to left) and the back gesture on the navigation stack.
import type { Page } from "playwright-core";
import { setupTavloE2E } from "./support/tavlo_e2e";

const app = setupTavloE2E();

/**
 * Reads the direction from the root element, which sets it for the whole document.
 */
const rootDir = (page: Page) => page.evaluate(() => document.documentElement.dir);

describe("language", () => {
  it("turns the login screen right to left with Urdu texts, and back", async () => {
    const page = await app.open();
    expect(await rootDir(page)).toBe("ltr");
    await page.getByRole("button", { name: "اردو" }).click();
    await page.getByRole("button", { name: "لاگ اِن", exact: true }).waitFor();
    // The translated button and the direction need not change in the same instant, so the
    // direction is polled and not read once.
    await expect.poll(() => rootDir(page)).toBe("rtl");
    expect(await page.getByLabel("ای میل").isVisible()).toBe(true);
    await page.getByRole("button", { name: "EN" }).click();
    await page.getByRole("button", { name: "Login", exact: true }).waitFor();
    expect(await rootDir(page)).toBe("ltr");
  });

  it("switches the signed-in shell to Urdu from the More menu and keeps it over a reload", async () => {
    const page = await app.open();
    await app.signIn(page, "admin");
    await page.getByRole("navigation").getByRole("button", { name: "More" }).click();
    await page.getByText("Switch to Urdu").click();
    // A locator is looked up anew at each use. This one is made before the Urdu labels are
    // awaited, yet reads them correctly further down.
    const tabs = page.getByRole("navigation").getByRole("button");
    await page.getByRole("navigation").getByRole("button", { name: "مزید" }).waitFor();
    await expect.poll(() => rootDir(page)).toBe("rtl");
    // The same five tabs in the same order as in English. The direction mirrors the layout, while
    // the order in the document stays.
    expect(await tabs.allInnerTexts()).toEqual(["ہوم", "آرڈرز", "کسٹمرز", "ناپ", "مزید"]);

    // No sign-in follows the reload: the shell must come back by itself, with both the session and
    // the language kept.
    await page.reload();
    await page.locator('[data-screen="shell"]').waitFor();
    await expect.poll(() => rootDir(page)).toBe("rtl");
    await page.getByRole("navigation").getByRole("button", { name: "مزید" }).click();
    // The way back is offered in Urdu, as the whole menu is translated. Returning to English shows
    // that the kept choice can still be changed after a reload.
    await page.getByText("انگریزی پر جائیں").click();
    await page.getByRole("navigation").getByRole("button", { name: "More" }).waitFor();
    expect(await rootDir(page)).toBe("ltr");
  });
});

describe("back gesture", () => {
  it("pops a pushed page and closes a dialog without leaving the app", async () => {
    const page = await app.open();
    await page.getByRole("button", { name: "Forgot password?" }).click();
    await page.getByRole("heading", { name: "Forgot password" }).waitFor();
    // This is the browser's own back step, as the phone's gesture would send it. It can close the
    // page only if opening it added a history entry; otherwise the tab would leave the login
    // screen.
    await page.goBack();
    await page.getByRole("heading", { name: "Forgot password" }).waitFor({ state: "detached" });
    expect(await page.locator('[data-screen="login"]').isVisible()).toBe(true);

    // Signing in on the same tab carries on with the history used above, so the stack is tested
    // after a page has already been popped.
    await app.signIn(page, "admin");
    await page.getByRole("navigation").getByRole("button", { name: "More" }).click();
    await page.getByText("Payments & baqaya").click();
    await page.getByRole("heading", { name: "Payments & baqaya" }).waitFor();
    await page.goBack();
    await page.getByRole("heading", { name: "Payments & baqaya" }).waitFor({ state: "detached" });

    // The server row is reached by opening the "Advanced" part of the menu first.
    await page.getByRole("button", { name: "Advanced" }).click();
    await page.getByText("API server", { exact: true }).click();
    await page.getByRole("dialog", { name: "API base URL" }).waitFor();
    await page.goBack();
    await page.getByRole("dialog").waitFor({ state: "detached" });
    // Still on the app's origin: the dialog used up the back step, and the tab didn't go to an
    // earlier page.
    expect(new URL(page.url()).origin).toBe(app.server.origin);
    // Just one layer was closed, so the menu beneath the dialog is still there.
    expect(await page.getByRole("heading", { name: "More" }).isVisible()).toBe(true);
  });
});
