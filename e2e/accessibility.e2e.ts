// axe-core over every screen the app has, in English and in Urdu: no serious or critical
// finding (contrast, names, roles, labels) on any of them.
import AxeBuilder from "@axe-core/playwright";
import type { BrowserContext, Page } from "playwright-core";
import { signInAs, startIn, WALK_TEXTS } from "./support/languages";
import { setupTavloE2E } from "./support/tavlo_e2e";

/**
 * Both language runs share this one harness, and each test takes its own browser context from it
 * through profile().
 */
const app = setupTavloE2E();

/**
 * Spreads the shared walk labels and adds the one label only this walk needs. Lang follows the
 * keys here, but the describe.each list below is separate, so a further language has to be added
 * in both places.
 */
const texts = {
  en: { ...WALK_TEXTS.en, back: "Back" },
  ur: { ...WALK_TEXTS.ur, back: "واپس" },
} as const;

type Lang = keyof typeof texts;

/**
 * Each test gets a new context, so a session signed in by one test is not carried into the next.
 * The language is set on the context before app.open() makes a page in it.
 */
async function profile(lang: Lang): Promise<BrowserContext> {
  return startIn(await app.newContext(), lang, app.server.origin);
}

/** The serious and critical findings of axe on what the page shows now. */
async function audit(page: Page, where: string): Promise<void> {
  await page.waitForTimeout(400); // let sheets and page transitions start
  // A fade still running shows its text lighter than it ends: wait for every
  // transition that ends (spinners turn for good and are left alone).
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(Number(a.effect?.getComputedTiming().endTime)))
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
  // Runs only once the finite animations have settled, because axe computes contrast from the
  // colours on screen at that moment.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Findings of moderate or minor impact are dropped here. Each remaining rule is spread into one
  // line per element, so a rule broken by three elements gives three entries, each with its HTML
  // cut to 120 characters.
  const grave = violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id}: ${n.html.slice(0, 120)} ${n.any[0]?.message ?? ""}`),
    );
  // A soft expectation records the failure and lets the walk go on, so one run reports every
  // screen with findings; `where` tells which screen an entry belongs to.
  expect.soft(grave, where).toEqual([]);
}

describe.each<Lang>(["en", "ur"])("accessibility (%s)", (lang) => {
  const say = texts[lang];

  it("the sign-in screens", async () => {
    const page = await app.open({ context: await profile(lang) });
    await audit(page, "login");
    await page.getByRole("button", { name: say.forgot }).click();
    // audit() waits for animations, not for a screen to arrive, so every step first waits for
    // something that only the new screen shows.
    await page.getByRole("button", { name: say.back }).waitFor();
    await audit(page, "reset");
    await page.goBack();
    await page.getByRole("button", { name: say.createAccount }).click();
    await page.getByRole("region", { name: say.shopDetails }).waitFor();
    await audit(page, "sign-up");
  });

  it("the shell, the customer book and its sheet, the naap workspace and the More menu", async () => {
    const page = await app.open({ context: await profile(lang) });
    await signInAs(page, lang);
    // With first(), the detached state is reached when no progress bar is left in the home panel,
    // so the audit sees loaded content and not placeholders.
    await page
      .getByRole("tabpanel", { name: say.home })
      .getByRole("progressbar")
      .first()
      .waitFor({ state: "detached" });
    await audit(page, "home");

    const nav = page.getByRole("navigation");
    await nav.getByRole("button", { name: say.customers }).click();
    // Waits for a row, so that the list itself is audited and not just its empty frame.
    await page
      .getByRole("tabpanel", { name: say.customers })
      .getByRole("listitem")
      .first()
      .waitFor();
    await audit(page, "customers");
    await page.getByRole("button", { name: say.addCustomer }).first().click();
    await page.getByRole("button", { name: say.saveCustomer }).waitFor();
    await audit(page, "customer sheet");
    await page.goBack();
    // The sheet has to be gone before the navigation behind it is clicked.
    await page.getByRole("button", { name: say.saveCustomer }).waitFor({ state: "detached" });

    await nav.getByRole("button", { name: say.naap }).click();
    const newNaap = page.getByRole("button", { name: say.newNaap }).first();
    await newNaap.waitFor();
    await audit(page, "naap");
    await newNaap.click();
    await page.getByLabel(say.pickCustomer).fill("Ali Khan");
    // A pattern rather than exact text, as the button's name may hold more than the customer's
    // name.
    const match = page.getByRole("button", { name: /Ali Khan/ });
    await match.waitFor();
    await audit(page, "naap picker");
    await match.click();
    await page.locator("input[data-measure-field]").first().waitFor();
    await audit(page, "naap form");
    await page.goBack();

    await nav.getByRole("button", { name: say.more }).click();
    const advanced = page.getByRole("button", { name: say.advanced });
    await advanced.waitFor();
    await audit(page, "more");
    await advanced.click();
    await page.getByText(say.apiServer, { exact: true }).click();
    await page.getByRole("dialog", { name: say.apiDialog }).waitFor();
    await audit(page, "api dialog");
  });
});
