// A new shop signs up, verifies its e-mail address, and a user asks for a password reset, in
// English and in Urdu, in the built app against the demo server.
import type { Page } from "playwright-core";
import { setupTavloE2E, waitForScreen } from "./support/tavlo_e2e";

const e2e = setupTavloE2E();

/**
 * Both languages carry the same keys, so one test body serves both by picking texts[lang].
 */
const texts = {
  en: {
    createAccount: "Create shop account",
    shopName: "Shop name",
    shopPhone: "Shop phone",
    address: "Address (optional)",
    yourName: "Your name",
    email: "Email",
    password: "Password",
    confirm: "Confirm password",
    banner: "Verify your email to secure your account",
    code: "Verification code",
    verify: "Verify",
    verified: "Email verified",
    forgot: "Forgot password?",
    sendLink: "Send reset link",
  },
  ur: {
    createAccount: "شاپ اکاؤنٹ بنائیں",
    shopName: "شاپ کا نام",
    shopPhone: "شاپ فون",
    address: "پتہ (اختیاری)",
    yourName: "آپ کا نام",
    email: "ای میل",
    password: "پاس ورڈ",
    confirm: "پاس ورڈ دوبارہ",
    banner: "اکاؤنٹ محفوظ کرنے کے لیے ای میل تصدیق کریں",
    code: "تصدیقی کوڈ",
    verify: "تصدیق کریں",
    verified: "ای میل تصدیق ہو گئی",
    forgot: "پاس ورڈ بھول گئے؟",
    sendLink: "ری سیٹ لنک بھیجیں",
  },
} as const;

type Lang = keyof typeof texts;

/** A field of the page on top (the pages it covers stay in the document, hidden). */
function field(page: Page, label: string) {
  // Without exact, label matching is by substring and ignores case, so "Password" would also find
  // "Confirm password" and Playwright would refuse the ambiguous match.
  return page.getByLabel(label, { exact: true }).filter({ visible: true });
}

/**
 * The app is expected to open in English: the English run clicks nothing, and only the Urdu run
 * switches, using the button on the first screen.
 */
async function openIn(lang: Lang): Promise<Page> {
  const page = await e2e.open();
  if (lang === "ur") await page.getByRole("button", { name: "اردو" }).click();
  return page;
}

describe("shop accounts", () => {
  it.each<Lang>(["en", "ur"])(
    "in %s a new shop signs up, lands in its home shell and verifies its e-mail",
    async (lang) => {
      const say = texts[lang];
      // Language and time make the address unique, so the two runs can register on the same server
      // and userByEmail() finds the account of this run.
      const email = `owner-${lang}-${Date.now()}@noor.test`;
      const page = await openIn(lang);
      await page.getByRole("button", { name: say.createAccount }).click();

      await field(page, say.shopName).fill("Noor Tailors");
      await field(page, say.shopPhone).fill("0300 1234567");
      await field(page, say.address).fill("Anarkali, Lahore");
      await field(page, say.yourName).fill("Noor Ahmed");
      await field(page, say.email).fill(email);
      await field(page, say.password).fill("stitch-1234");
      await field(page, say.confirm).fill("stitch-1234");
      // The same label names both the button that opened the form and the one that submits it.
      await page.getByRole("button", { name: say.createAccount }).click();
      await waitForScreen(page, "shell");

      // Read straight from the server's store, which is possible only after the shell has appeared
      // and the account therefore exists.
      const owner = e2e.server.store.userByEmail(email)!;
      expect(e2e.server.store.shopOf(owner)).toMatchObject({
        name: "Noor Tailors",
        address: "Anarkali, Lahore",
      });
      const banner = page.getByRole("button", { name: say.banner });
      await banner.click();
      const codeField = field(page, say.code);
      await codeField.waitFor();
      // liveCode() below is read once and not polled, so the page must first have finished its
      // pending work, shown by no element being marked busy.
      await page.waitForFunction(() => document.querySelector("[aria-busy='true']") == null);
      const code = e2e.server.store.emailCodes.liveCode(owner.id)!;
      await codeField.fill(code);
      // Exact, because the banner's name also begins with "Verify" in the English run.
      await page.getByRole("button", { name: say.verify, exact: true }).click();

      await page.getByText(say.verified).waitFor();
      await banner.waitFor({ state: "detached" });
      // `owner` was fetched before the code was entered, so this check relies on the store
      // updating that same object in place. A store that replaced its users would need a fresh
      // lookup here.
      expect(owner.email_verified).toBe(true);
    },
  );

  it.each<Lang>(["en", "ur"])("in %s a user asks for a password reset", async (lang) => {
    const say = texts[lang];
    const page = await openIn(lang);
    await page.getByRole("button", { name: say.forgot }).click();
    await field(page, say.email).fill("manager@demo.tavlo.pk");
    await page.getByRole("button", { name: say.sendLink }).click();
    // This message is matched in English in both runs, unlike the labels, which come from `say`.
    await page
      .getByRole("status")
      .filter({ hasText: "If an account exists for this email" })
      .waitFor();
    expect(e2e.server.store.passwordResets).toContain("manager@demo.tavlo.pk");
  });
});
